const CAP = 16;
const HALF = CAP / 2;

/**
 * The open list of the grid search: points in the order the search put them, a new point after every
 * listed point whose F is not larger (equals first in first out), never re-sorted when a listed F
 * changes, taken from the front. A plain array would scan back from its end and shift its tail for every
 * insertion. Here the list is a chain of short blocks, each with a lower bound of its F (`min`) and the
 * smallest bound from it to the end (`tailMin`, which never falls along the chain); the block a point
 * goes into is sought from both ends at once, and a shift never moves more than one block.
 */
export class OpenList {
  private F: Float64Array = new Float64Array(0);
  private blockOf = new Int32Array(0);
  // Block b holds its points in ids[b × CAP + start[b] …] in list order.
  private ids = new Int32Array(0);
  private start = new Int32Array(0);
  private count = new Int32Array(0);
  private min = new Float64Array(0);
  private tailMin = new Float64Array(0);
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

  /** Drops the front point; the bounds stay lower bounds. */
  shift(): void {
    const b = this.first;
    this.start[b]!++;
    if (--this.count[b]! === 0) this.unlink(b);
  }

  /** Lists point `id`, whose F is written, after every listed point whose F is not larger. */
  insert(id: number): void {
    const { F, ids } = this;
    const f = F[id]!;
    for (;;) {
      const b = this.lastBlockNotAbove(f);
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
      this.min[b] = smallest;
      this.carry(b);
    }
  }

  /** Point `id`, listed, now has the F written; it stays where it is. */
  update(id: number): void {
    const b = this.blockOf[id]!;
    const f = this.F[id]!;
    if (f < this.min[b]!) {
      this.min[b] = f;
      this.carry(b);
    }
  }

  /**
   * The last block whose bound is not above f, or −1: walked from the back (passing blocks whose bound
   * is above f) and from the front (passing blocks after which some bound is not above f) in turns.
   */
  private lastBlockNotAbove(f: number): number {
    const { min, tailMin, prev, next } = this;
    let back = this.last,
      front = this.first;
    for (;;) {
      if (back === -1 || min[back]! <= f) return back;
      back = prev[back]!;
      if (tailMin[front]! > f) return prev[front]!;
      front = next[front]!;
    }
  }

  /** Works `tailMin` out again from block b towards the front, as far as it changes. */
  private carry(b: number): void {
    const { min, tailMin, prev, next } = this;
    for (let k = b; k !== -1; k = prev[k]!) {
      const n = next[k]!;
      const own = min[k]!;
      const m = n !== -1 && tailMin[n]! < own ? tailMin[n]! : own;
      if (k !== b && m === tailMin[k]) return;
      tailMin[k] = m;
    }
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
    this.blockOf[id] = b;
    const f = this.F[id]!;
    if (n === 0 || f < this.min[b]!) {
      this.min[b] = f;
      this.carry(b);
    }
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
    this.refreshMin(c);
    this.refreshMin(b);
    this.carry(c);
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
    this.tailMin[b] = after === -1 ? Number.POSITIVE_INFINITY : this.tailMin[after]!;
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
    this.tailMin = widen(this.tailMin, blocks);
    this.prev = widen(this.prev, blocks);
    this.next = widen(this.next, blocks);
  }
}
