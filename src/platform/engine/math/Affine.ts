/** A 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Affine {
  /**
   * The defaults form the identity; (a, b) is where the x unit vector lands and (c, d) where the y
   * unit vector does.
   */
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
  }

  /**
   * Scales first, then rotates, then translates. With 90 degrees, sx 2 and sy 1, the point (1, 0)
   * lands at (x, y + 2), up to rounding.
   */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number, out = new Affine()): Affine {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r),
      sin = Math.sin(r);
    out.a = cos * sx;
    out.b = sin * sx;
    out.c = -sin * sy;
    out.d = cos * sy;
    out.tx = x;
    out.ty = y;
    return out;
  }
  /** this × o: applies o first, then this. */
  multiply(o: Readonly<Affine>, out = new Affine()): Affine {
    const { a, b, c, d, tx, ty } = this;
    // Every product is computed before the first write, so `out` may be this transform or `o`.
    const na = a * o.a + c * o.b,
      nb = b * o.a + d * o.b;
    const nc = a * o.c + c * o.d,
      nd = b * o.c + d * o.d;
    const ntx = a * o.tx + c * o.ty + tx,
      nty = b * o.tx + d * o.ty + ty;
    out.a = na;
    out.b = nb;
    out.c = nc;
    out.d = nd;
    out.tx = ntx;
    out.ty = nty;
    return out;
  }
  /** The inverse; a degenerate transform (zero scale) inverts to the identity's translation-only form. */
  invert(out = new Affine()): Affine {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) {
      out.a = 1;
      out.b = 0;
      out.c = 0;
      out.d = 1;
      out.tx = -this.tx;
      out.ty = -this.ty;
      return out;
    }
    // Local copies keep the later formulas right when `out` is this transform.
    const { a, b, c, d, tx, ty } = this;
    out.a = d / det;
    out.b = -b / det;
    out.c = -c / det;
    out.d = a / det;
    // The offset is the negated translation run through the inverted linear part: scale 2 with tx
    // 6 gives (0 - 2 * 6) / 4 = -3, so 12 maps back to 3.
    out.tx = (c * ty - d * tx) / det;
    out.ty = (b * tx - a * ty) / det;
    return out;
  }
  apply(x: number, y: number): { x: number; y: number } {
    return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty };
  }
  copyFrom(o: Readonly<Affine>): this {
    this.a = o.a;
    this.b = o.b;
    this.c = o.c;
    this.d = o.d;
    this.tx = o.tx;
    this.ty = o.ty;
    return this;
  }
}
