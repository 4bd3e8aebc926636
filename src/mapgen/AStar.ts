import { registerReset } from '../core/Singleton.js';
import { Msg_Log } from './cmgLog.js';
import { PathFinder } from './PathFinder.js';
import type { PosLike } from './Pos.js';
import { SearchTable } from './SearchTable.js';
import { existInVMap, type VMap } from './VMap.js';

export type CanMoveTest = (grid: VMap | undefined, x: number, y: number) => boolean;
export type FinishTest = (x: number, y: number) => boolean;

// Writes a cell's coordinates at n; the next place.
function put(out: number[], n: number, x: number, y: number): number {
  out[n] = x;
  out[n + 1] = y;
  return n + 2;
}

// Tables of searches under way are taken from here and put back (a test may search inside a search).
const spareTables: SearchTable[] = [];

/**
 * The generator's capped best-first search over a coordinate map. Without a closed list: a node taken
 * from the open list enters it again when reached more cheaply later. The search gives up once the
 * open list reaches its limit.
 */
export class AStar extends PathFinder {
  /** The largest open-list size seen at the end of any search (a statistic, logged when it grows). */
  static maxSize = 0;

  private maxRouteSize = 50;

  constructor(
    grid: VMap | undefined,
    start: PosLike,
    goal: PosLike,
    private readonly canMove?: CanMoveTest,
    private readonly finish?: FinishTest,
  ) {
    super(grid, start, goal);
  }

  /** The open-list limit (50 when made). */
  setMaxRouteSize(size: number): this {
    this.maxRouteSize = size;
    return this;
  }

  /** The nodes from the start to the node that finished the search, or undefined within the limit. */
  route(): PosLike[] | undefined {
    const table = spareTables.pop() ?? new SearchTable();
    try {
      return this.search(table);
    } finally {
      spareTables.push(table);
    }
  }

  private search(t: SearchTable): PosLike[] | undefined {
    t.begin();
    const start = t.add(this.start.x, this.start.y);
    t.g[start] = 0;
    t.f[start] = this.heuristic(this.start.x, this.start.y);
    t.open[start] = 1;
    const open = t.openList;
    open.push(start);
    let path: PosLike[] | undefined;
    const found = t.cells;
    while (open.length > 0 && open.length < this.maxRouteSize) {
      let best = 0;
      let bestF = t.f[open[0]!]!;
      for (let i = 1; i < open.length; i++) {
        const fi = t.f[open[i]!]!;
        if (fi < bestF) {
          best = i;
          bestF = fi;
        }
      }
      const current = open[best]!;
      const cx = t.xs[current]!,
        cy = t.ys[current]!;
      if (this.finishes(cx, cy)) {
        path = this.rebuild(t, current);
        break;
      }
      for (let i = best + 1; i < open.length; i++) open[i - 1] = open[i]!;
      open.length--;
      t.open[current] = 0;
      const count = this.neighbours(cx, cy, found);
      for (let k = 0; k < count; k++) {
        const nx = found[2 * k]!,
          ny = found[2 * k + 1]!;
        const cost = t.g[current]! + this.stepCost();
        let slot = t.find(nx, ny);
        if (slot >= 0 && cost >= t.g[slot]!) continue;
        if (slot < 0) slot = t.add(nx, ny);
        t.from[slot] = current;
        t.g[slot] = cost;
        t.f[slot] = cost + this.heuristic(nx, ny);
        if (t.open[slot] === 0) {
          open.push(slot);
          t.open[slot] = 1;
        }
      }
    }
    this.noteOpenSize(open.length);
    return path;
  }

  /** The cost of one step; 1 here. */
  protected stepCost(): number {
    return 1;
  }

  private heuristic(x: number, y: number): number {
    const dx = x - this.goal.x,
      dy = y - this.goal.y;
    return dx * dx + dy * dy;
  }

  private finishes(x: number, y: number): boolean {
    if (this.finish?.(x, y)) return true;
    return x === this.goal.x && y === this.goal.y;
  }

  private passable(x: number, y: number): boolean {
    if (this.canMove) return this.canMove(this.grid, x, y);
    return this.grid !== undefined && existInVMap(this.grid, x, y) === 0;
  }

  /**
   * The passable sides left, up, right, down; in eight-direction mode then each passable diagonal
   * whose two neighbouring sides are passable. Their coordinates go into `out` in pairs; the count.
   */
  private neighbours(x: number, y: number, out: number[]): number {
    // Every side is tested before any diagonal, in this order.
    const left = this.passable(x - 1, y),
      up = this.passable(x, y + 1),
      right = this.passable(x + 1, y),
      down = this.passable(x, y - 1);
    let n = 0;
    if (left) n = put(out, n, x - 1, y);
    if (up) n = put(out, n, x, y + 1);
    if (right) n = put(out, n, x + 1, y);
    if (down) n = put(out, n, x, y - 1);
    if (this.using8Dir) {
      if (left && up && this.passable(x - 1, y + 1)) n = put(out, n, x - 1, y + 1);
      if (up && right && this.passable(x + 1, y + 1)) n = put(out, n, x + 1, y + 1);
      if (right && down && this.passable(x + 1, y - 1)) n = put(out, n, x + 1, y - 1);
      if (down && left && this.passable(x - 1, y - 1)) n = put(out, n, x - 1, y - 1);
    }
    return n >> 1;
  }

  /** The cells from the start to the slot, each reached from the one before. */
  private rebuild(t: SearchTable, end: number): PosLike[] {
    const path: PosLike[] = [];
    for (let slot = end; slot >= 0; slot = t.from[slot]!) path.push({ x: t.xs[slot]!, y: t.ys[slot]! });
    return path.reverse();
  }

  private noteOpenSize(size: number): void {
    if (size <= AStar.maxSize) return;
    AStar.maxSize = size;
    Msg_Log('AStar Max Open Set Size Update: ' + size + '/' + this.maxRouteSize);
  }
}

registerReset(() => {
  AStar.maxSize = 0;
});
