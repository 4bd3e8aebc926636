import type { AreaPit } from './AreaPit.js';
import type { PosLike } from './Pos.js';

/** A candidate dock tile. */
export class AvaDockTile {
  /** Not measured yet. */
  distance = 9999;

  constructor(
    /** The dock's facing (the world map's dock direction type). */
    readonly dir: number,
    readonly pos: PosLike,
    readonly belongPit: AreaPit,
  ) {}

  /** "x,y,dir" */
  key(): string {
    return this.pos.x + ',' + this.pos.y + ',' + this.dir;
  }
}
