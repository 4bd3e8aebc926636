import type { AreaPos } from './AreaPos.js';
import { Pos } from './Pos.js';

/** A candidate building pit of a block. */
export class AreaPit extends Pos {
  /** False until a building is placed on it. */
  eixst = false;
  aroundSea = false;

  constructor(
    x: number,
    y: number,
    readonly belongAreaPos: AreaPos,
  ) {
    super(x, y);
  }
}
