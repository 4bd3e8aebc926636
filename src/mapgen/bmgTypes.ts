import { Pos, type PosLike } from './Pos.js';
import { newVMap, tryMarkMap, type VMap } from './VMap.js';

export enum eMonoType {
  Obstacle = 1,
  Buff = 2,
}

/** buffblock_lib type. */
export enum eBuffType {
  Buff = 1,
  Debuff = 2,
}

/** One ground-effect cell: its buffblock_lib row and the tile that shows it. */
export interface BuffCellRecord {
  id: number;
  tsxName: string;
  /** 1-based tile index in the set. */
  idx: number;
  isDebuff: boolean;
  /** The record of the row named by bindOtherBuffblock (a pond's ring). */
  aroundBuff?: BuffCellRecord;
  /** bindBRadio, per 10000. */
  percent: number;
}

/** One block of the working window: 10 × 10 cells. */
export class IM_Block {
  readonly pos: Pos;

  constructor(bx: number, by: number) {
    this.pos = new Pos(bx, by);
  }

  /** Columns 1 to 3 are inside blocks; 0 and 4 the deployment ends. */
  get isCenter(): boolean {
    return this.pos.x >= 1 && this.pos.x <= 3;
  }
}

/** An element placed on the field. */
export class IM_Mono {
  constructor(
    readonly eleType: eMonoType,
    /** battle_map_obstacle_lib or buffblock_lib id. */
    readonly eleId: number,
    /** Footprint in cells. */
    readonly size: Pos,
  ) {}
}

/** A region of the reachability pass. */
export class BAreaMark {
  count = 0;
  readonly vMap: VMap<number> = newVMap<number>();

  constructor(
    readonly aid: number,
    readonly disable: boolean,
  ) {}

  mark(p: PosLike): void {
    if (tryMarkMap(this.vMap, p.x, p.y, 1) === 0) this.count++;
  }
}
