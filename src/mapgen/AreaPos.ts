import { LinkedPosSet } from './LinkedPosSet.js';
import { Pos } from './Pos.js';

/** One block of an area being generated, with its growth bookkeeping. */
export class AreaPos extends Pos {
  /** The block this one grew from (empty for the source block). */
  readonly linksMgr = new LinkedPosSet<AreaPos>();
  /** True until the generator finds no free neighbour around it. */
  canGrow = true;
  /** The area the block was added for. */
  beloneAid = 0;
  /** Added by growth, not by linking. */
  isGrowed = false;
  // Set and read by the generator: the extra-linking mark, the block's shuffled building pits and
  // their neighbour types.
  extraAdded = false;
  pit6: unknown = undefined;
  pit62: unknown = undefined;

  setBelone(aid: number): this {
    this.beloneAid = aid;
    return this;
  }

  setGrowed(grown: boolean): this {
    this.isGrowed = grown;
    return this;
  }

  /** The number of blocks on the chain back through the first block of each linksMgr, this one included. */
  getLength(): number {
    let length = 1;
    for (let from = this.linksMgr.poses()[0]; from; from = from.linksMgr.poses()[0]) length++;
    return length;
  }
}
