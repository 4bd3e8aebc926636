import { Node } from '../platform/engine/core/Node.js';

/** A picture of the battle field that takes part in the draw-order sort: lower on screen covers higher. */
export class BaseSp extends Node {
  /** Shifts the draw key: wall rows below the field's middle draw in front of the units (−2000). */
  mHeight = 0;

  getEntitySibing(): number {
    return this.position.y + this.mHeight;
  }
}
