/** Anything with a point in the plane; a quadtree keeps such objects. */
export interface PlanePoint {
  x: number;
  y: number;
}

/** An axis-aligned rectangle from its lower-left corner; left and bottom edges inside, right and top outside. */
export class Rectangle {
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  constructor(x: number, y: number, width: number, height: number) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  /** Whether the object's point lies inside; the half-open edges give a point to exactly one of four quarters. */
  containsEntity(object: PlanePoint): boolean {
    return (
      object.x >= this.x && object.x < this.x + this.width && object.y >= this.y && object.y < this.y + this.height
    );
  }

  /** Whether the two rectangles share some area. */
  intersects(other: Rectangle): boolean {
    return (
      this.x < other.x + other.width &&
      other.x < this.x + this.width &&
      this.y < other.y + other.height &&
      other.y < this.y + this.height
    );
  }
}
