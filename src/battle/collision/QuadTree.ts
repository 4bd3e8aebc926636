import { type PlanePoint, Rectangle } from './Rectangle.js';

/** A region quadtree over points: each node keeps up to its capacity, then splits once into four quarters. */
export class QuadTree<T extends PlanePoint = PlanePoint> {
  readonly objects: T[] = [];
  subdivided = false;
  readonly children: QuadTree<T>[] = [];

  constructor(
    readonly boundary: Rectangle,
    readonly capacity: number,
  ) {}

  insert(object: T): boolean {
    if (!this.boundary.containsEntity(object)) return false;
    if (this.objects.length < this.capacity) {
      this.objects.push(object);
      return true;
    }
    if (!this.subdivided) this.subdivide();
    return this.children.some((child) => child.insert(object));
  }

  subdivide(): void {
    const { x, y, width, height } = this.boundary;
    const w = width / 2;
    const h = height / 2;
    for (const [cx, cy] of [
      [x, y],
      [x + w, y],
      [x, y + h],
      [x + w, y + h],
    ] as const)
      this.children.push(new QuadTree<T>(new Rectangle(cx, cy, w, h), this.capacity));
    this.subdivided = true;
  }

  /** The objects inside the range: this node's first, then each child's in order. */
  query(range: Rectangle): T[] {
    if (!this.boundary.intersects(range)) return [];
    const found = this.objects.filter((o) => range.containsEntity(o));
    for (const child of this.children) found.push(...child.query(range));
    return found;
  }

  /** Empties every node; the quarters stay for the next fill. */
  clear(): void {
    this.objects.length = 0;
    for (const child of this.children) child.clear();
  }
}
