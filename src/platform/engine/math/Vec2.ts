/** A 2D vector; operations without a target argument return new vectors. */
export class Vec2 {
  x = 0;
  y = 0;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  /**
   * Frozen and shared: calling set() on it throws, so clone() first.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Changes this vector in place and returns it for chaining. In the number form an omitted y
   * keeps its value: (1, 2).set(5) gives (5, 2).
   */
  set(x: number | Readonly<{ x: number; y: number }>, y?: number): this {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }
  add(o: Readonly<{ x: number; y: number }>): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  subtract(o: Readonly<{ x: number; y: number }>): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  multiplyScalar(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  dot(o: Readonly<{ x: number; y: number }>): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * The z part of the 3D cross product: positive when `o` lies counter-clockwise from this vector
   * in y-up space, zero when the two are parallel. (1, 0) with (0, 1) gives 1.
   */
  cross(o: Readonly<{ x: number; y: number }>): number {
    return this.x * o.y - this.y * o.x;
  }
  length(): number {
    return Math.hypot(this.x, this.y);
  }
  /**
   * Skips the square root; compare it with a squared distance.
   */
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }
  /** Unit vector in the same direction; the zero vector stays zero. */
  normalize(): Vec2 {
    const l = this.length();
    // Without the zero check, 0 / 0 would make both parts NaN.
    return l === 0 ? new Vec2(0, 0) : new Vec2(this.x / l, this.y / l);
  }
  /** Rotated counter-clockwise by `radians`. */
  rotate(radians: number): Vec2 {
    const c = Math.cos(radians),
      s = Math.sin(radians);
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c);
  }
  /** Signed angle in radians from this vector to `o`. */
  signAngle(o: Readonly<{ x: number; y: number }>): number {
    // atan2 of cross and dot needs no normalizing and keeps the sign: from (1, 0) to (0, 1) it is
    // atan2(1, 0) = π/2, and the reverse gives -π/2.
    return Math.atan2(this.x * o.y - this.y * o.x, this.x * o.x + this.y * o.y);
  }
  equals(o: Readonly<{ x: number; y: number }>, epsilon = 0): boolean {
    return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon;
  }
  static distance(a: Readonly<{ x: number; y: number }>, b: Readonly<{ x: number; y: number }>): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  /**
   * `t` is not clamped, so values outside 0–1 extrapolate: from 0 to 10 with t = 1.5 gives 15.
   */
  static lerp(a: Readonly<{ x: number; y: number }>, b: Readonly<{ x: number; y: number }>, t: number): Vec2 {
    return new Vec2(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
  }
  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}
