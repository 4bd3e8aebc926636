import { isOdd, toInt } from './cmgGeometry.js';
import { Msg_Error } from './cmgLog.js';
import { Hexagon_W } from './Hexagon_W.js';
import { Pos, type PosLike } from './Pos.js';

/**
 * Tile ↔ pixel conversion of a Tiled hexagonal map with stagger axis x and odd columns shifted down
 * (pixel y downwards, rows from the top). The base hexagon gives tile width, height and hex side.
 */
export class TMap_Hex {
  constructor(private readonly base: Hexagon_W) {}

  /** The tile's pixel centre. */
  convertTilePos2PixPos(column: number, row: number): PosLike {
    const { w, h, hex } = this.base;
    return { x: w / 2 + (column * (w + hex)) / 2, y: h / 2 + row * h + (isOdd(column) ? h / 2 : 0) };
  }

  /**
   * The tile whose hexagon holds the pixel: the estimate first, then its neighbours (column −1 to 1
   * outer, row −1 to 1 inner); undefined, logged, when none does.
   */
  convertPixPos2TilePos(px: number, py: number): PosLike | undefined {
    const { w, h } = this.base;
    const column = toInt(((px - w / 2) / (this.base.w + this.base.hex)) * 2, true);
    const row = toInt((py - h / 2 - (isOdd(column) ? h / 2 : 0)) / h, true);
    if (this.holds(column, row, px, py)) return { x: column, y: row };
    for (let dc = -1; dc <= 1; dc++) {
      for (let dr = -1; dr <= 1; dr++) {
        if (this.holds(column + dc, row + dr, px, py)) return { x: column + dc, y: row + dr };
      }
    }
    Msg_Error('Cant find tile pos' + '(' + px + ',' + py + ')' + '=>' + '(' + column + ',' + row + ')');
    return undefined;
  }

  private holds(column: number, row: number, px: number, py: number): boolean {
    const centre = this.convertTilePos2PixPos(column, row);
    const { w, h, hex } = this.base;
    return new Hexagon_W(new Pos(centre.x, centre.y), w, h, hex).isInSide(px, py);
  }
}
