import { registerReset } from '../core/Singleton.js';
import { Msg_Log } from './cmgLog.js';
import { PathFinder } from './PathFinder.js';
import type { PosLike } from './Pos.js';
import { existInVMap, type VMap } from './VMap.js';

export type CanMoveTest = (grid: VMap | undefined, x: number, y: number) => boolean;
export type FinishTest = (x: number, y: number) => boolean;

// A cell as one number (exact for |y| below 2^20): number keys hash without making a text per look-up.
const keyOf = (x: number, y: number) => x * 0x200000 + y;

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
    const startKey = keyOf(this.start.x, this.start.y);
    const open: PosLike[] = [{ x: this.start.x, y: this.start.y }];
    // The keys of the open nodes beside them: the pick of the best reads them without making them anew.
    const openKeys: number[] = [startKey];
    const inOpen = new Set([startKey]);
    const cameFrom = new Map<number, PosLike>();
    const g = new Map<number, number>([[startKey, 0]]);
    const f = new Map<number, number>([[startKey, this.heuristic(this.start)]]);
    let path: PosLike[] | undefined;
    while (open.length > 0 && open.length < this.maxRouteSize) {
      let best = 0;
      let bestF = f.get(openKeys[0]!)!;
      for (let i = 1; i < open.length; i++) {
        const fi = f.get(openKeys[i]!)!;
        if (fi < bestF) {
          best = i;
          bestF = fi;
        }
      }
      const current = open[best]!;
      const currentKey = openKeys[best]!;
      if (this.finishes(current.x, current.y)) {
        path = this.rebuild(current, cameFrom);
        break;
      }
      open.splice(best, 1);
      openKeys.splice(best, 1);
      inOpen.delete(currentKey);
      for (const n of this.neighbours(current)) {
        const cost = g.get(currentKey)! + this.stepCost();
        const key = keyOf(n.x, n.y);
        const known = g.get(key);
        if (known !== undefined && cost >= known) continue;
        cameFrom.set(key, current);
        g.set(key, cost);
        f.set(key, cost + this.heuristic(n));
        if (!inOpen.has(key)) {
          open.push(n);
          openKeys.push(key);
          inOpen.add(key);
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

  private heuristic(p: PosLike): number {
    const dx = p.x - this.goal.x,
      dy = p.y - this.goal.y;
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
   * whose two neighbouring sides are passable.
   */
  private neighbours(p: PosLike): PosLike[] {
    // Every side is tested before any diagonal, in this order; a node is made only for a passable one.
    const left = this.passable(p.x - 1, p.y),
      up = this.passable(p.x, p.y + 1),
      right = this.passable(p.x + 1, p.y),
      down = this.passable(p.x, p.y - 1);
    const found: PosLike[] = [];
    if (left) found.push({ x: p.x - 1, y: p.y });
    if (up) found.push({ x: p.x, y: p.y + 1 });
    if (right) found.push({ x: p.x + 1, y: p.y });
    if (down) found.push({ x: p.x, y: p.y - 1 });
    if (!this.using8Dir) return found;
    if (left && up && this.passable(p.x - 1, p.y + 1)) found.push({ x: p.x - 1, y: p.y + 1 });
    if (up && right && this.passable(p.x + 1, p.y + 1)) found.push({ x: p.x + 1, y: p.y + 1 });
    if (right && down && this.passable(p.x + 1, p.y - 1)) found.push({ x: p.x + 1, y: p.y - 1 });
    if (down && left && this.passable(p.x - 1, p.y - 1)) found.push({ x: p.x - 1, y: p.y - 1 });
    return found;
  }

  private rebuild(end: PosLike, cameFrom: Map<number, PosLike>): PosLike[] {
    const path = [end];
    for (let p = cameFrom.get(keyOf(end.x, end.y)); p; p = cameFrom.get(keyOf(p.x, p.y))) path.push(p);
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
