import type { AreaPos } from './AreaPos.js';
import { Msg_Error } from './cmgLog.js';
import { LinkedPosSet } from './LinkedPosSet.js';

/** The blocks of one area: its source block, its design size and whether it can still grow. */
export class AreaPosMgr extends LinkedPosSet<AreaPos> {
  source: AreaPos | undefined = undefined;
  private canGrow = true;

  constructor(
    /** The design size in blocks. */
    readonly dsnBlockSize: number,
  ) {
    super();
  }

  /** Stores and adds the source block; false (logged) when one is already set. */
  setSource(block: AreaPos): boolean {
    if (this.source) {
      Msg_Error('[AreaPosMgr.setSource]: source pos existed.');
      return false;
    }
    this.source = block;
    this.add(block);
    return true;
  }

  getBlockSize(): number {
    return this.size;
  }

  /** Design size minus blocks while the area can grow (0 or below once past it), else 0. */
  getNeedGrow(): number {
    return this.canGrow ? this.dsnBlockSize - this.size : 0;
  }

  /**
   * Clears the block's canGrow; when it was set, the area can grow on only while it is below its design
   * size and some block can still grow.
   */
  setCantGrow(block: AreaPos): void {
    if (!block.canGrow) return;
    block.canGrow = false;
    this.canGrow = this.size < this.dsnBlockSize && this.poses().some((p) => p.canGrow);
  }
}
