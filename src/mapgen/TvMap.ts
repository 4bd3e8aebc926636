import { type CellVisit, existInVMap, forVMap, newVMap, tryDeleteVMap, tryMarkMap, type VMap } from './VMap.js';

/**
 * A coordinate map with the bounding rectangle of every cell ever marked through it: marking widens
 * the rectangle (also when the cell was taken), deleting never shrinks it. Empty: min +∞, max −∞.
 */
export class TvMap<T = unknown> {
  private readonly map: VMap<T> = newVMap<T>();
  private _minX = Infinity;
  private _maxX = -Infinity;
  private _minY = Infinity;
  private _maxY = -Infinity;

  get minX(): number {
    return this._minX;
  }
  get maxX(): number {
    return this._maxX;
  }
  get minY(): number {
    return this._minY;
  }
  get maxY(): number {
    return this._maxY;
  }

  /** Widens the rectangle, then marks as `tryMarkMap`: 0 when it wrote, else the value found. */
  tryMarkMap(x: number, y: number, value: T, force = false): T | 0 {
    if (x < this._minX) this._minX = x;
    if (x > this._maxX) this._maxX = x;
    if (y < this._minY) this._minY = y;
    if (y > this._maxY) this._maxY = y;
    return tryMarkMap(this.map, x, y, value, force);
  }

  existInVMap(x: number, y: number): T | undefined {
    return existInVMap(this.map, x, y);
  }

  tryDeleteMap(x: number, y: number): void {
    tryDeleteVMap(this.map, x, y);
  }

  getVMap(): VMap<T> {
    return this.map;
  }

  /** Every cell in iteration order; stops as soon as the visit returns true. */
  for(visit: CellVisit<T, boolean | void>): void {
    forVMap(this.map, visit);
  }

  /**
   * Every coordinate of the rectangle grown by `margin` on each side, marked or not, x ascending
   * outside and y ascending inside; a margin that is not a finite number counts as 0. Stops as soon as
   * the visit returns true; an empty map visits nothing.
   */
  forAll(visit: CellVisit<T | undefined, boolean | void>, margin?: number): void {
    const m = typeof margin === 'number' && Number.isFinite(margin) ? margin : 0;
    for (let x = this._minX - m; x <= this._maxX + m; x++) {
      for (let y = this._minY - m; y <= this._maxY + m; y++) {
        if (visit(x, y, this.existInVMap(x, y)) === true) return;
      }
    }
  }
}
