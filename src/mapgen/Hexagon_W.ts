import type { Pos, PosLike } from './Pos.js';
import { rayCasting } from './rayCasting.js';

/** A hexagon with pointed left and right corners and flat top and bottom edges. */
export class Hexagon_W {
  constructor(
    readonly o: Pos,
    /** From the left corner to the right corner. */
    readonly w: number,
    readonly h: number,
    /** The length of the flat top and bottom edges. */
    readonly hex: number,
  ) {}

  /** Left corner, the two corners at y + h/2, right corner, the two corners at y − h/2. */
  corners(): PosLike[] {
    const { o, w, h, hex } = this;
    return [
      { x: o.x - w / 2, y: o.y },
      { x: o.x - hex / 2, y: o.y + h / 2 },
      { x: o.x + hex / 2, y: o.y + h / 2 },
      { x: o.x + w / 2, y: o.y },
      { x: o.x + hex / 2, y: o.y - h / 2 },
      { x: o.x - hex / 2, y: o.y - h / 2 },
    ];
  }

  isInSide(px: number, py: number): boolean {
    return rayCasting(px, py, this.corners());
  }
}
