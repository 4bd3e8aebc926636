import type { MapMonsterRow } from './confRows.js';
import type { PosLike } from './Pos.js';

/** A monster placed by the generator. */
export class Monster {
  constructor(
    readonly mapMonsterConf: MapMonsterRow,
    readonly pos: PosLike,
  ) {}
}
