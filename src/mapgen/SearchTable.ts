/**
 * The cells a path search has reached, with their cost so far, their estimate and the cell they were
 * reached from, in typed arrays kept from one search to the next: the generator runs thousands of
 * short searches, and their maps and node objects were a large share of its garbage.
 */
export class SearchTable {
  private capacity = 0;
  private mask = 0;
  /** The slot in each hash bucket; a bucket not stamped by this search is empty. */
  private buckets = new Int32Array(0);
  private stamps = new Uint32Array(0);
  private stamp = 0;
  /** Cells taken, by slot. */
  size = 0;
  xs = new Int32Array(0);
  ys = new Int32Array(0);
  g = new Float64Array(0);
  f = new Float64Array(0);
  /** The slot the cell was reached from, or −1 (the start). */
  from = new Int32Array(0);
  /** 1 while the cell is on the open list. */
  open = new Uint8Array(0);
  /** The open list as slots, in the order the cells entered it. */
  readonly openList: number[] = [];
  /** A step's neighbour cells, their coordinates in pairs. */
  readonly cells: number[] = [];

  constructor() {
    this.grow(256);
  }

  /** Forgets every cell. */
  begin(): void {
    this.size = 0;
    this.openList.length = 0;
    this.stamp++;
    if (this.stamp === 0xffffffff) {
      this.stamps.fill(0);
      this.stamp = 1;
    }
  }

  /** The cell's slot, or −1. */
  find(x: number, y: number): number {
    for (let b = this.bucketOf(x, y); ; b = (b + 1) & this.mask) {
      if (this.stamps[b] !== this.stamp) return -1;
      const slot = this.buckets[b]!;
      if (this.xs[slot] === x && this.ys[slot] === y) return slot;
    }
  }

  /** A new slot for a cell not in the table. */
  add(x: number, y: number): number {
    if ((this.size + 1) * 2 > this.capacity) this.grow(this.capacity * 2);
    const slot = this.size++;
    this.xs[slot] = x;
    this.ys[slot] = y;
    this.from[slot] = -1;
    this.open[slot] = 0;
    this.place(slot);
    return slot;
  }

  private bucketOf(x: number, y: number): number {
    return (Math.imul(x, 0x9e3779b1) ^ Math.imul(y, 0x85ebca6b)) & this.mask;
  }

  private place(slot: number): void {
    let b = this.bucketOf(this.xs[slot]!, this.ys[slot]!);
    while (this.stamps[b] === this.stamp) b = (b + 1) & this.mask;
    this.stamps[b] = this.stamp;
    this.buckets[b] = slot;
  }

  private grow(capacity: number): void {
    const keep = this.size;
    const copy = <A extends Int32Array | Float64Array | Uint8Array>(from: A, to: A): A => {
      to.set(from.subarray(0, keep));
      return to;
    };
    this.xs = copy(this.xs, new Int32Array(capacity));
    this.ys = copy(this.ys, new Int32Array(capacity));
    this.g = copy(this.g, new Float64Array(capacity));
    this.f = copy(this.f, new Float64Array(capacity));
    this.from = copy(this.from, new Int32Array(capacity));
    this.open = copy(this.open, new Uint8Array(capacity));
    this.capacity = capacity;
    this.mask = capacity - 1;
    this.buckets = new Int32Array(capacity);
    this.stamps = new Uint32Array(capacity);
    this.stamp = 1;
    for (let slot = 0; slot < keep; slot++) this.place(slot);
  }
}
