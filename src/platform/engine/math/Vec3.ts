/** A 3D vector; the engine is 2D, z only orders and carries data. */
export class Vec3 {
  x = 0;
  y = 0;
  z = 0;

  constructor(x = 0, y = 0, z = 0) {
    this.x = x;
    this.y = y;
    this.z = z;
  }

  /**
   * Frozen and shared like Vec2.ZERO; clone() before changing.
   */
  static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 0));
  static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  /**
   * Changes this vector in place. The two forms treat a missing z differently: numbers keep the
   * current one, an object resets it to 0. From (1, 2, 3), set(5) gives (5, 2, 3), while set({ x:
   * 5, y: 6 }) gives (5, 6, 0).
   */
  set(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): this {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? this.y;
      this.z = z ?? this.z;
    } else {
      this.x = x.x;
      this.y = x.y;
      this.z = x.z ?? 0;
    }
    return this;
  }
  /**
   * A missing z counts as 0, so a Vec2 can be passed and leaves z as it was.
   */
  add(o: Readonly<{ x: number; y: number; z?: number }>): Vec3 {
    return new Vec3(this.x + o.x, this.y + o.y, this.z + (o.z ?? 0));
  }
  subtract(o: Readonly<{ x: number; y: number; z?: number }>): Vec3 {
    return new Vec3(this.x - o.x, this.y - o.y, this.z - (o.z ?? 0));
  }
  multiplyScalar(s: number): Vec3 {
    return new Vec3(this.x * s, this.y * s, this.z * s);
  }
  /**
   * z takes part here, and so in normalize() and distance(); vectors with different z are further
   * apart than their x and y show.
   */
  length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }
  normalize(): Vec3 {
    const l = this.length();
    return l === 0 ? new Vec3() : new Vec3(this.x / l, this.y / l, this.z / l);
  }
  /**
   * The tolerance applies to each axis separately, and a missing z is compared as 0.
   */
  equals(o: Readonly<{ x: number; y: number; z?: number }>, epsilon = 0): boolean {
    return (
      Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon && Math.abs(this.z - (o.z ?? 0)) <= epsilon
    );
  }
  static distance(
    a: Readonly<{ x: number; y: number; z?: number }>,
    b: Readonly<{ x: number; y: number; z?: number }>,
  ): number {
    return Math.hypot(a.x - b.x, a.y - b.y, (a.z ?? 0) - (b.z ?? 0));
  }
  /**
   * Unlike the methods above, both ends must have a z. `t` is not clamped.
   */
  static lerp(a: Readonly<Vec3>, b: Readonly<Vec3>, t: number): Vec3 {
    return new Vec3(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, a.z + (b.z - a.z) * t);
  }
  toString(): string {
    return `(${this.x}, ${this.y}, ${this.z})`;
  }
}
