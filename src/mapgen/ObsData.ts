import { eObsType } from './cmgEnums.js';
import { exIdAid } from './directionKeys.js';
import { Pos } from './Pos.js';

/** An obstacle tile: a simple obstacle (with its size) or a hill tile (with its chain index). */
export class ObsData {
  aid: number;
  readonly pos: Pos;
  type = eObsType.None;
  size = 1;
  surroundIdx = 0;

  constructor(x: number, y: number, exId: number) {
    this.pos = new Pos(x, y);
    this.aid = exIdAid(exId);
  }

  setAid(exId: number): this {
    this.aid = exIdAid(exId);
    return this;
  }

  /** A simple obstacle of that size; 0 marks a tile covered by a neighbouring larger obstacle. */
  setSimple(size: number): this {
    this.type = eObsType.Simple;
    this.size = size;
    return this;
  }

  /** A hill tile with its index in the hill chain. */
  setSurround(index: number): this {
    this.type = eObsType.Surround;
    this.surroundIdx = index;
    return this;
  }
}
