import { GameUtil } from '../../core/GameUtil.js';
import type { Pos } from './WorldTool.js';

/**
 * Random draws from a set of empty tiles: each attempt draws k in [0, n) and takes the k-th tile still
 * in the attempt's list (columns by ascending x, rows by ascending y) until one is accepted. The tiles
 * are sorted once and an order-statistic tree finds the k-th remaining one, so an attempt costs its
 * draws, not a copy of the set.
 */
export class EmptyTilePicker {
  private readonly tiles: Pos[];
  private readonly tree: Int32Array;

  constructor(posMap: ReadonlyMap<number, ReadonlySet<number>>) {
    this.tiles = [];
    for (const x of [...posMap.keys()].sort((a, b) => a - b)) {
      for (const y of [...posMap.get(x)!].sort((a, b) => a - b)) this.tiles.push({ x, y });
    }
    const n = this.tiles.length;
    this.tree = new Int32Array(n + 1);
    for (let i = 1; i <= n; i++) {
      this.tree[i]! += 1;
      const j = i + (i & -i);
      if (j <= n) this.tree[j]! += this.tree[i]!;
    }
  }

  get size(): number {
    return this.tiles.length;
  }

  /** The first drawn tile the test accepts; null when every tile was drawn and refused. */
  pick(accept: (tile: Pos) => boolean): Pos | null {
    const taken: number[] = [];
    let found: Pos | null = null;
    for (let n = this.tiles.length; n > 0 && !found; n--) {
      const i = this.kth(GameUtil.getRandomInt(0, n));
      this.add(i, -1);
      taken.push(i);
      if (accept(this.tiles[i - 1]!)) found = this.tiles[i - 1]!;
    }
    for (const i of taken) this.add(i, 1);
    return found;
  }

  /** The 1-based index of the k-th (0-based) remaining tile. */
  private kth(k: number): number {
    let pos = 0;
    let rest = k + 1;
    for (let step = 1 << Math.floor(Math.log2(this.tiles.length)); step > 0; step >>= 1) {
      const next = pos + step;
      if (next <= this.tiles.length && this.tree[next]! < rest) {
        pos = next;
        rest -= this.tree[next]!;
      }
    }
    return pos + 1;
  }

  private add(i: number, delta: number): void {
    for (let j = i; j <= this.tiles.length; j += j & -j) this.tree[j]! += delta;
  }
}
