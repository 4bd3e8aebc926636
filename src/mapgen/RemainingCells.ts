/** Entries taken out of a pick's list before the count tree pays for itself. */
const TAKEN_BEFORE_TREE = 64;

/**
 * Which of a list's entries are left, in list order. Most picks take out a few entries of a long list:
 * those are kept sorted and counted past; once many are out, a Fenwick tree of counts finds the k-th
 * entry left in O(log n).
 */
export class RemainingCells {
  private readonly taken: number[] = [];
  private tree: Int32Array | null = null;
  private top = 1;
  count: number;

  constructor(private readonly size: number) {
    this.count = size;
  }

  /** The same entries left, to take out of apart from these. */
  clone(): RemainingCells {
    const copy = new RemainingCells(this.size);
    copy.count = this.count;
    copy.taken.push(...this.taken);
    copy.tree = this.tree?.slice() ?? null;
    copy.top = this.top;
    return copy;
  }

  /** The list index of the k-th entry left (k from 0, below `count`). */
  select(k: number): number {
    if (!this.tree) {
      let at = k;
      for (const index of this.taken) {
        if (index > at) break;
        at++;
      }
      return at;
    }
    let at = 0,
      rest = k + 1;
    for (let step = this.top; step > 0; step >>= 1) {
      const next = at + step;
      if (next <= this.size && this.tree[next]! < rest) {
        at = next;
        rest -= this.tree[next]!;
      }
    }
    return at;
  }

  remove(index: number): void {
    this.count--;
    if (this.tree) {
      for (let i = index + 1; i <= this.size; i += i & -i) this.tree[i]!--;
      return;
    }
    let lo = 0,
      hi = this.taken.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.taken[mid]! < index) lo = mid + 1;
      else hi = mid;
    }
    this.taken.splice(lo, 0, index);
    if (this.taken.length > TAKEN_BEFORE_TREE) this.buildTree();
  }

  private buildTree(): void {
    const tree = new Int32Array(this.size + 1);
    // Node i counts the (i & -i) entries it covers; every entry left counts one.
    for (let i = 1; i <= this.size; i++) tree[i] = i & -i;
    this.tree = tree;
    while (this.top * 2 <= this.size) this.top *= 2;
    for (const index of this.taken) for (let i = index + 1; i <= this.size; i += i & -i) tree[i]!--;
  }
}
