/** An axis-aligned rectangle: (x, y) is the lower-left corner in y-up space. */
export class Rect {
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  /**
   * Builds a new object on every read, so changing the result does not move the rectangle.
   */
  get center(): { x: number; y: number } {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  /** Edges count as inside. */
  contains(p: Readonly<{ x: number; y: number }>): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  /**
   * Strict comparisons: rectangles that merely share an edge do not intersect, although contains()
   * accepts points on that edge. With x ranges 0–10 and 10–20, the test 10 < 10 fails.
   */
  intersects(o: Readonly<Rect>): boolean {
    return this.x < o.x + o.width && o.x < this.xMax && this.y < o.y + o.height && o.y < this.yMax;
  }
  /** The overlap, or null when the rectangles do not overlap. */
  intersection(o: Readonly<Rect>): Rect | null {
    // The overlap runs from the larger of the lower edges to the smaller of the upper ones: (0, 0,
    // 10, 10) with (5, 5, 10, 10) gives 5 to 10 on both axes, hence (5, 5, 5, 5).
    const x0 = Math.max(this.x, o.x),
      y0 = Math.max(this.y, o.y);
    const x1 = Math.min(this.xMax, o.x + o.width),
      y1 = Math.min(this.yMax, o.y + o.height);
    return x1 > x0 && y1 > y0 ? new Rect(x0, y0, x1 - x0, y1 - y0) : null;
  }
  /**
   * Smallest rectangle covering both, including any gap between them. An empty rectangle still
   * counts by its position.
   */
  union(o: Readonly<Rect>): Rect {
    const x0 = Math.min(this.x, o.x),
      y0 = Math.min(this.y, o.y);
    return new Rect(x0, y0, Math.max(this.xMax, o.x + o.width) - x0, Math.max(this.yMax, o.y + o.height) - y0);
  }
  equals(o: Readonly<Rect>, epsilon = 0): boolean {
    return (
      Math.abs(this.x - o.x) <= epsilon &&
      Math.abs(this.y - o.y) <= epsilon &&
      Math.abs(this.width - o.width) <= epsilon &&
      Math.abs(this.height - o.height) <= epsilon
    );
  }
}
