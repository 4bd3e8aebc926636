import { Msg_Error } from './cmgLog.js';

/** A plain position record. */
export interface PosLike {
  x: number;
  y: number;
}

/** A tile, block or pixel position; every generator use keeps whole numbers in it. */
export class Pos implements PosLike {
  x = 0;
  y = 0;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }

  /** atan2(y, x) in radians. */
  angle(): number {
    return Math.atan2(this.y, this.x);
  }

  /** The same angle in degrees. */
  angle8(): number {
    return (this.angle() * 180) / Math.PI;
  }

  add(other: PosLike): Pos {
    return new Pos(this.x + other.x, this.y + other.y);
  }

  minus(other: PosLike): Pos {
    return new Pos(this.x - other.x, this.y - other.y);
  }

  /** Component-wise product. */
  multiply(other: PosLike): Pos {
    return new Pos(this.x * other.x, this.y * other.y);
  }

  toString(separator = ','): string {
    return this.x + separator + this.y;
  }

  /** Two numbers (applied only when both are numbers) or a record with x and y; anything else is logged. */
  set(xOrPos: number | PosLike, y?: number): this {
    if (typeof xOrPos === 'number' && typeof y === 'number') {
      this.x = xOrPos;
      this.y = y;
    } else if (xOrPos !== null && typeof xOrPos === 'object' && 'x' in xOrPos && 'y' in xOrPos) {
      this.x = xOrPos.x;
      this.y = xOrPos.y;
    } else {
      Msg_Error('Pos.set(): Invalid Input');
    }
    return this;
  }

  addBy(k: number): this {
    this.x += k;
    this.y += k;
    return this;
  }

  multiplyBy(k: number): this {
    this.x *= k;
    this.y *= k;
    return this;
  }
}

export function newPos(x = 0, y = 0): Pos {
  return new Pos(x, y);
}

export function newPosLike(x = 0, y = 0): PosLike {
  return { x, y };
}
