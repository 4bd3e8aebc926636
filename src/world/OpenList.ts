const CAP = 8;
const HALF = CAP / 2;

/**
 * The open list of the grid search: points in the order the search put them, a new point after every
 * listed point whose F is not larger (equals first in first out), never re-sorted when a listed F
 * changes, taken from the front. A plain array would scan back from its end and shift its tail for every
 * insertion; here the list is a chain of short blocks, each with a lower bound of its F, so whole blocks
 * of larger F are passed over and a shift never moves more than one block.
 */
export class OpenList {
  private F: Float64Array = new Float64Array(0);
  private blockOf = new Int32Array(0);
  // Block b holds its points in ids[b × CAP + start[b] …] in list order.
  private ids = new Int32Array(0);
  private start = new Int32Array(0);
  private count = new Int32Array(0);
  private min = new Float64Array(0);
  private prev = new Int32Array(0);
  private next = new Int32Array(0);
  private free: number[] = [];
  private used = 0;
  private first = -1;
  private last = -1;

  /** Empties the list for a search whose points' F are in `F`. */
  reset(F: Float64Array): void {
    this.F = F;
    if (this.blockOf.length !== F.length) this.blockOf = new Int32Array(F.length);
    this.free.length = 0;
    this.used = 0;
    this.first = -1;
    this.last = -1;
  }

  get empty(): boolean {
    return this.first === -1;
  }

  /** The point at the front; the list must not be empty. */
  front(): number {
    const b = this.first;
    return this.ids[b * CAP + this.start[b]!]!;
  }

  /** Drops the front point; its block's smallest F stays a lower bound. */
  shift(): void {
    const b = this.first;
    this.start[b]!++;
    if (--this.count[b]! === 0) this.unlink(b);
  }

  /** Lists point `id`, whose F is written, after every listed point whose F is not larger. */
  insert(id: number): void {
    const { F, ids, min, prev } = this;
    const f = F[id]!;
    let b = this.last;
    for (;;) {
      while (b !== -1 && min[b]! > f) b = prev[b]!;
      if (b === -1) {
        // Every listed F is larger: the point goes first.
        if (this.first === -1) this.alloc(-1, -1);
        this.insertAt(this.first, 0, id);
        return;
      }
      const base = b * CAP + this.start[b]!;
      let k = this.count[b]!;
      let smallest = Number.POSITIVE_INFINITY;
      for (; k > 0; k--) {
        const listed = F[ids[base + k - 1]!]!;
        if (listed <= f) break;
        if (listed < smallest) smallest = listed;
      }
      if (k > 0) {
        this.insertAt(b, k, id);
        return;
      }
      // The bound was low: every F of the block is larger, and its smallest is now known.
      min[b] = smallest;
      b = prev[b]!;
    }
  }

  /** Point `id`, listed, now has the F written; it stays where it is. */
  update(id: number): void {
    const b = this.blockOf[id]!;
    const f = this.F[id]!;
    if (f < this.min[b]!) this.min[b] = f;
  }

  /** Puts `id` at place k of block b, splitting a full block first. */
  private insertAt(b: number, k: number, id: number): void {
    if (this.count[b] === CAP) {
      const c = this.split(b);
      if (k > HALF) {
        b = c;
        k -= HALF;
      }
    }
    const { ids, start, count } = this;
    const s = start[b]!,
      n = count[b]!,
      base = b * CAP;
    if (s + n < CAP) {
      for (let i = s + n; i > s + k; i--) ids[base + i] = ids[base + i - 1]!;
      ids[base + s + k] = id;
    } else {
      for (let i = s - 1; i < s + k - 1; i++) ids[base + i] = ids[base + i + 1]!;
      ids[base + s + k - 1] = id;
      start[b] = s - 1;
    }
    count[b] = n + 1;
    const f = this.F[id]!;
    if (n === 0 || f < this.min[b]!) this.min[b] = f;
    this.blockOf[id] = b;
  }

  /** Moves the second half of full block b into a new block after it; returns the new block. */
  private split(b: number): number {
    const c = this.alloc(b, this.next[b]!);
    const { ids, blockOf } = this;
    const from = b * CAP + this.start[b]! + HALF,
      to = c * CAP;
    for (let i = 0; i < HALF; i++) {
      const id = ids[from + i]!;
      ids[to + i] = id;
      blockOf[id] = c;
    }
    this.start[c] = 0;
    this.count[c] = HALF;
    this.count[b] = HALF;
    this.refreshMin(b);
    this.refreshMin(c);
    return c;
  }

  private refreshMin(b: number): void {
    const { ids, F } = this;
    const base = b * CAP + this.start[b]!,
      end = base + this.count[b]!;
    let m = Number.POSITIVE_INFINITY;
    for (let i = base; i < end; i++) {
      const f = F[ids[i]!]!;
      if (f < m) m = f;
    }
    this.min[b] = m;
  }

  /** An empty block linked between `before` and `after` (−1: none). */
  private alloc(before: number, after: number): number {
    const b = this.free.length > 0 ? this.free.pop()! : this.used++;
    if (b >= this.count.length) this.grow();
    this.start[b] = 0;
    this.count[b] = 0;
    this.min[b] = Number.POSITIVE_INFINITY;
    this.prev[b] = before;
    this.next[b] = after;
    if (before === -1) this.first = b;
    else this.next[before] = b;
    if (after === -1) this.last = b;
    else this.prev[after] = b;
    return b;
  }

  private unlink(b: number): void {
    const p = this.prev[b]!,
      n = this.next[b]!;
    if (p === -1) this.first = n;
    else this.next[p] = n;
    if (n === -1) this.last = p;
    else this.prev[n] = p;
    this.free.push(b);
  }

  private grow(): void {
    const blocks = Math.max(64, this.count.length * 2);
    const widen = <T extends Int32Array | Float64Array>(a: T, size: number): T => {
      const b = new (a.constructor as new (n: number) => T)(size);
      b.set(a);
      return b;
    };
    this.ids = widen(this.ids, blocks * CAP);
    this.start = widen(this.start, blocks);
    this.count = widen(this.count, blocks);
    this.min = widen(this.min, blocks);
    this.prev = widen(this.prev, blocks);
    this.next = widen(this.next, blocks);
  }
}
