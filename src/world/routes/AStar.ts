import { LogMgr } from '../../core/LogMgr.js';
import { OpenList } from './OpenList.js';

/** Weights of walkable grid points; NONE is never put into a point map. */
export const ERoutePriority = {
  NONE: 0,
  NORMAL: 1,
  RES: 4,
  FIGHT: 7,
} as const;

/** One grid point of a search. */
export class Point {
  // Fields that start as numbers: a field made undefined first would box every double written to it.
  x = 0;
  y = 0;
  weight: number = ERoutePriority.NORMAL;
  G = 0;
  H = 0;
  F = 0;
  father: Point | null = null;
  is_close = false;

  constructor(x: number, y: number, weight: number = ERoutePriority.NORMAL) {
    this.x = x;
    this.y = y;
    this.weight = weight;
  }

  set(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  /** A fresh point with p's place and weight. */
  static copy(p: Point): Point {
    return new Point(p.x, p.y, p.weight);
  }
}

/** The walkable points of a grid by key x + y × grid width; an absent key is blocked. */
export interface PointMap {
  get(key: number): { readonly weight: number } | undefined;
}

export interface GridSize {
  width: number;
  height: number;
}

export interface GridPos {
  x: number;
  y: number;
}

const DIAGONAL_STEP = 1.4;
const SQRT2_MINUS_2 = Math.SQRT2 - 2;
// Neighbour offsets in their fixed order: up, down, left, right, then up-left, up-right, down-left, down-right.
const DX = [0, 0, -1, 1, -1, 1, -1, 1];
const DY = [1, -1, 0, 0, 1, 1, -1, -1];
const OFFSETS = new Int32Array(8);
// The father's G of a point that is closed or not in the map: no G is ever lower, so it is never relaxed.
const SHUT = Number.NEGATIVE_INFINITY;
// … of a point reached but without a father yet: every G is lower.
const UNPARENTED = Number.POSITIVE_INFINITY;

/**
 * The search state, kept between searches so that a search touches only the points it reaches: a point
 * counts as fresh (as a copy of the caller's point would be) until this search reads it from the map.
 * `fatherG` tells a point's state in one read: NaN not read yet, `UNPARENTED`, the G of its father, or
 * `SHUT` (closed, or not in the map); the points read are put back to NaN when the next search starts.
 */
class SearchState {
  /** The points the arrays hold: the largest grid searched so far (the world's and a battle's alternate). */
  capacity = 0;
  weight = new Float64Array(0);
  G = new Float64Array(0);
  F = new Float64Array(0);
  father = new Int32Array(0);
  /** The G of a point's father, fixed once the father is closed. */
  fatherG = new Float64Array(0);
  /** The distance estimate to the end, written when a point is first reached. */
  H = new Float64Array(0);
  private read = new Int32Array(0);
  private reads = 0;
  readonly open = new OpenList();

  reset(size: number): void {
    // A smaller grid searches over the front of the arrays: each grid's points were put back after its search.
    if (size > this.capacity) {
      this.capacity = size;
      this.weight = new Float64Array(size);
      this.G = new Float64Array(size);
      this.F = new Float64Array(size);
      this.father = new Int32Array(size);
      this.fatherG = new Float64Array(size).fill(Number.NaN);
      this.H = new Float64Array(size);
      this.read = new Int32Array(size);
    } else {
      const { fatherG, read } = this;
      for (let k = 0; k < this.reads; k++) fatherG[read[k]!] = Number.NaN;
    }
    this.reads = 0;
    this.open.reset(this.F);
  }

  /** Point i read from the map for this search: fresh when walkable, else shut. */
  take(i: number, weight: number | undefined): void {
    this.read[this.reads++] = i;
    if (weight === undefined) {
      this.fatherG[i] = SHUT;
      return;
    }
    // G, F, H and the father are written when the point is first relaxed; the start gets its own.
    this.weight[i] = weight;
    this.fatherG[i] = UNPARENTED;
  }
}

const state = new SearchState();

/** A search that stopped before its end, to go on over the same points; the state is kept as it stood. */
interface Paused {
  kind: typeof AStar;
  map: PointMap;
  start: GridPos;
  end: GridPos;
  width: number;
  height: number;
  diagonal: boolean;
  /** The point to expand next. */
  current: number;
}

let paused: Paused | null = null;
/** The point a search stopped at, between its stop and `getRoute` keeping it (−1: none stopped). */
let stoppedAt = -1;
/** What the search answers when it stopped (`stoppedAt` holds where). */
const STOPPED = -2;

/**
 * The grid route search of the world map and the battle field. Which of several equal routes comes out
 * is part of the game: neighbours in a fixed order, a neighbour re-parented when its father's G is larger
 * than the expanded point's (the fathers' G, not the totals), an open list ordered by F at insertion with
 * equals first in first out and never re-sorted, and the end found only when it is expanded.
 * One search at a time: the state is the class's, so a hook must not start another search.
 */
export class AStar {
  /** Called first in every search; a subclass prepares its own state here. */
  protected static init(): void {}

  /**
   * Whether a step from the expanded point (x, y) onto its neighbour (nx, ny), both points of the map,
   * is allowed; every neighbour is by default. A subclass narrows the neighbours here; an error thrown
   * here ends the search without a route.
   */
  protected static canStep(_x: number, _y: number, _nx: number, _ny: number): boolean {
    return true;
  }

  /**
   * Whether the search should stop here, to go on when the same search is asked again; none does by
   * default. A search that stops raises `pauseError()` out of `getRoute`.
   */
  protected static shouldPause(): boolean {
    return false;
  }

  /** The error raised when `shouldPause` stops a search: raised out of `getRoute` as it is. */
  protected static pauseError(): Error {
    return new Error('search paused');
  }

  /** Whether a search stopped over these points and would go on when it is asked again. */
  static pausedOn(map: PointMap): boolean {
    return paused?.map === map;
  }

  /** Drops a stopped search: the next search starts afresh. */
  static forgetPaused(): void {
    paused = null;
  }

  /**
   * The points from start to end, both included (the start with G 0), or [] when there is no route.
   * The caller's points are read only. A search that stopped goes on where it stood when it is asked
   * again with the same points, ends and grid before any other search.
   */
  static getRoute(start: GridPos, end: GridPos, map: PointMap, size: GridSize, diagonal = false): Point[] {
    this.init();
    const { width, height } = size;
    const stopped = paused;
    paused = null;
    const resumed =
      stopped !== null &&
      stopped.map === map &&
      stopped.kind === this &&
      stopped.start.x === start.x &&
      stopped.start.y === start.y &&
      stopped.end.x === end.x &&
      stopped.end.y === end.y &&
      stopped.width === width &&
      stopped.height === height &&
      stopped.diagonal === diagonal;
    if (!resumed) state.reset(width * height);
    try {
      let reached: number;
      if (resumed) {
        reached = this.search(map, stopped.current, end, width, height, diagonal, true);
      } else {
        const inGrid = start.x >= 0 && start.y >= 0 && start.x < width && start.y < height;
        const first = start.x + start.y * width;
        if (!inGrid || !AStar.fresh(map, first))
          throw new Error(`start (${start.x}, ${start.y}) is not a walkable point`);
        reached = this.search(map, first, end, width, height, diagonal, false);
      }
      // The stop is raised here, not in the search: with the error made inside the search's loop, V8 threw
      // the search's compiled code away before it was done, over and over, in some processes.
      if (reached === STOPPED) throw this.pauseError();
      return reached < 0 ? [] : AStar.chain(reached, end, width, diagonal);
    } catch (error) {
      if (stoppedAt >= 0) {
        const s = { x: start.x, y: start.y };
        paused = {
          kind: this,
          map,
          start: s,
          end: { x: end.x, y: end.y },
          width,
          height,
          diagonal,
          current: stoppedAt,
        };
        stoppedAt = -1;
        throw error;
      }
      LogMgr.error('位置不对', error);
      return [];
    }
  }

  /** The sum of the G of every point of the route. */
  static getTotalG(route: readonly Point[]): number {
    let total = 0;
    for (const p of route) total += p.G;
    return total;
  }

  /** Reads point i from the map for this search and makes it fresh; whether it is walkable. */
  private static fresh(map: PointMap, i: number): boolean {
    const p = map.get(i);
    state.take(i, p?.weight);
    return p !== undefined;
  }

  /** The index of the end once it is expanded, −1 when the open list runs dry, or `STOPPED`. */
  private static search(
    map: PointMap,
    first: number,
    end: GridPos,
    width: number,
    height: number,
    diagonal: boolean,
    resumed: boolean,
  ): number {
    const { G, F, H, father, fatherG, weight, open } = state;
    const ex = end.x,
      ey = end.y;
    const directions = diagonal ? 8 : 4;
    const stepRule = this.canStep !== AStar.canStep;
    const offset = OFFSETS;
    for (let d = 0; d < 8; d++) offset[d] = DX[d]! + DY[d]! * width;
    if (!resumed) {
      G[first] = 0;
      F[first] = 0;
      father[first] = -1;
    }
    const pausing = this.shouldPause !== AStar.shouldPause;
    // A search that goes on expands at least one point before it may stop again.
    let expanded = 0;
    let current = first;
    for (;;) {
      const cx = current % width,
        cy = (current - cx) / width;
      if (cx === ex && cy === ey) return current;
      if (pausing && expanded > 0 && this.shouldPause()) {
        stoppedAt = current;
        return STOPPED;
      }
      expanded++;
      fatherG[current] = SHUT;
      const cg = G[current]!;
      // Which neighbours lie inside the grid, one bit per direction.
      const up = cy < height - 1,
        down = cy > 0,
        left = cx > 0,
        right = cx < width - 1;
      const inside =
        (up ? 1 : 0) |
        (down ? 2 : 0) |
        (left ? 4 : 0) |
        (right ? 8 : 0) |
        (up && left ? 16 : 0) |
        (up && right ? 32 : 0) |
        (down && left ? 64 : 0) |
        (down && right ? 128 : 0);
      for (let d = 0; d < directions; d++) {
        if ((inside & (1 << d)) === 0) continue;
        const n = current + offset[d]!;
        // Re-parented only when the father's G is larger than the expanded point's (always when new).
        // Without a step rule, closed points and those not relaxed are passed over in one comparison;
        // with one, the rule is asked about every walkable point not closed, as it always was.
        let before = fatherG[n]!;
        if (before <= cg && !stepRule) continue;
        if (before === SHUT) continue;
        if (Number.isNaN(before)) {
          if (!AStar.fresh(map, n)) continue;
          before = UNPARENTED;
        }
        if (stepRule && !this.canStep(cx, cy, cx + DX[d]!, cy + DY[d]!)) continue;
        if (before <= cg) continue;
        const isNew = before === UNPARENTED;
        if (isNew) {
          const dx = Math.abs(cx + DX[d]! - ex),
            dy = Math.abs(cy + DY[d]! - ey);
          H[n] = diagonal ? dx + dy + SQRT2_MINUS_2 * Math.min(dx, dy) : dx + dy;
        }
        father[n] = current;
        fatherG[n] = cg;
        const g = cg + (d >= 4 ? DIAGONAL_STEP : 1) * weight[n]!;
        G[n] = g;
        F[n] = g + H[n]!;
        if (isNew) open.insert(n);
        else open.update(n);
      }
      // The expanded point leaves the front (a point listed before it, with a smaller F, stays first).
      while (!open.empty && fatherG[open.front()] === SHUT) open.shift();
      if (open.empty) return -1;
      current = open.front();
    }
  }

  /** The route from the start to the reached end as fresh points, fathers linked. */
  private static chain(reached: number, end: GridPos, width: number, diagonal: boolean): Point[] {
    const route: Point[] = [];
    for (let i = reached; i >= 0; i = state.father[i]!) {
      const x = i % width,
        y = (i - x) / width;
      const p = new Point(x, y, state.weight[i]);
      const dx = Math.abs(x - end.x),
        dy = Math.abs(y - end.y);
      p.G = state.G[i]!;
      p.H = state.father[i]! < 0 ? 0 : diagonal ? dx + dy + SQRT2_MINUS_2 * Math.min(dx, dy) : dx + dy;
      p.F = p.G + p.H;
      p.is_close = state.fatherG[i] === SHUT;
      route.push(p);
    }
    route.reverse();
    for (let k = 1; k < route.length; k++) route[k]!.father = route[k - 1]!;
    return route;
  }
}
