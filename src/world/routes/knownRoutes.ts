import { routeWork } from '../../core/routeWork.js';
import { AStar, type Point, type PointMap } from './AStar.js';
import { filledArray } from './heapArrays.js';

/** Route points that can say whether they weigh every tile as the world does now. */
export interface WeighedWindow extends PointMap {
  /** The whole map weighed for that sea rule against the world of that basis, but for `overridden` keys. */
  weighsAsNow(basis: string, sea: boolean): boolean;
  /** Keys whose weight was put over the window's own weighing. */
  readonly overridden: ReadonlySet<number>;
}

/** One whole-map search as it was answered: what it read, the steps it counted, the route. */
interface KnownRoute {
  basis: string;
  reads: ReadsByKey;
  overridden: number[];
  steps: number;
  route: readonly Point[];
}

const KEPT = 32;

/**
 * The route made unchangeable: a search asked again hands out the same points, as a fresh copy for each
 * answer (thousands a day) would leave them for the collector; its callers only read it.
 */
function frozenRoute(route: readonly Point[]): readonly Point[] {
  for (const p of route) Object.freeze(p);
  return Object.freeze(route);
}

const known = new Map<string, KnownRoute>();

/** Set bits of a 32-bit word. */
function bitCount(word: number): number {
  let v = word - ((word >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

/**
 * The weight a search read first at each key it read, found by key: a bit for every key up to the largest
 * read, and the weights in key order. A known route is checked against the keys put over the points tens
 * of times; a pass over all its reads (tens of thousands) for each check cost more than the search saved.
 * Each answered search makes one, so its arrays are plain ones on the JS heap (see filledArray).
 */
class ReadsByKey {
  private readonly bits: number[];
  /** Bits set in the words before each word. */
  private readonly before: number[];
  private readonly weights: number[];

  constructor(keys: Int32Array, weights: Float64Array, length: number) {
    let largest = -1;
    for (let i = 0; i < length; i++) if (keys[i]! > largest) largest = keys[i]!;
    const bits = filledArray((largest >> 5) + 1, 0);
    for (let i = 0; i < length; i++) bits[keys[i]! >> 5]! |= 1 << (keys[i]! & 31);
    const before = filledArray(bits.length, 0);
    let total = 0;
    for (let w = 0; w < bits.length; w++) {
      before[w] = total;
      total += bitCount(bits[w]!);
    }
    this.bits = bits;
    this.before = before;
    this.weights = filledArray(total, Number.NaN);
    // A key read again (over a search that went on) keeps its first weight.
    for (let i = 0; i < length; i++) {
      const at = this.place(keys[i]!);
      if (Number.isNaN(this.weights[at])) this.weights[at] = weights[i]!;
    }
  }

  private place(key: number): number {
    const w = key >> 5;
    return this.before[w]! + bitCount(this.bits[w]! & ((1 << (key & 31)) - 1));
  }

  /** The weight first read at the key (−1: blocked), or undefined when the search never read it. */
  first(key: number): number | undefined {
    const w = key >> 5;
    if (key < 0 || w >= this.bits.length || (this.bits[w]! & (1 << (key & 31))) === 0) return undefined;
    return this.weights[this.place(key)];
  }
}

/**
 * The points a search read, in order, with the weights it found (−1: blocked); one log reused by every
 * search, its reads copied out into a known route.
 */
class ReadLog implements PointMap {
  private keys = new Int32Array(4096);
  private weights = new Float64Array(4096);
  length = 0;
  points: PointMap | null = null;

  get(key: number): { readonly weight: number } | undefined {
    const p = this.points!.get(key);
    if (this.length === this.keys.length) this.grow();
    this.keys[this.length] = key;
    this.weights[this.length++] = p ? p.weight : -1;
    return p;
  }

  firstWeight(): number | undefined {
    return this.length > 0 ? this.weights[0] : undefined;
  }

  /** The reads so far by key. */
  byKey(): ReadsByKey {
    return new ReadsByKey(this.keys, this.weights, this.length);
  }

  private grow(): void {
    const keys = new Int32Array(this.keys.length * 2);
    keys.set(this.keys);
    const weights = new Float64Array(this.weights.length * 2);
    weights.set(this.weights);
    this.keys = keys;
    this.weights = weights;
  }
}

const log = new ReadLog();

/**
 * The search that stopped to go on in a later tick: its key, world and points, and the steps it took so
 * far. It stays until that search is asked again, whatever other searches run between.
 */
let stopped: { key: string; basis: string; points: WeighedWindow; steps: number } | null = null;

/** Whether the points read as those the search stopped over: the same, or both the world's weights alone. */
const sameWeights = (a: WeighedWindow, b: WeighedWindow) =>
  a === b || (a.overridden.size === 0 && b.overridden.size === 0);

/** Whether the points answer as the search read them where either side's weights were put over. */
function agrees(hit: KnownRoute, points: WeighedWindow): boolean {
  if (hit.overridden.length === 0 && points.overridden.size === 0) return true;
  // A key the search never read cannot change its route.
  const same = (key: number) => {
    const read = hit.reads.first(key);
    return read === undefined || (points.get(key)?.weight ?? -1) === read;
  };
  for (const key of hit.overridden) if (!same(key)) return false;
  for (const key of points.overridden) if (!same(key)) return false;
  return true;
}

/**
 * A whole-map route from start to end: a search asked again in an unchanged world (same basis) gets the
 * route it got before without reading the map again, and counts the steps it counted then, so that the
 * computer players' ticks stay as they were. `search` runs the grid search over the points it is given.
 */
export function knownRoute(
  start: { x: number; y: number },
  end: { x: number; y: number },
  sea: boolean,
  basis: string,
  points: WeighedWindow,
  search: (points: PointMap) => Point[],
): readonly Point[] {
  if (!points.weighsAsNow(basis, sea)) {
    // Such points are made afresh for each search, so a search that stopped over them could not go on.
    routeWork.forbidPause();
    return search(points);
  }
  const key = `${start.x},${start.y}>${end.x},${end.y}:${sea ? 1 : 0}`;
  const hit = known.get(key);
  if (hit && hit.basis === basis && agrees(hit, points)) {
    routeWork.step(hit.steps);
    return hit.route;
  }
  known.delete(key);
  // A search that stopped goes on with the reads and steps it had; any other starts afresh.
  const again = stopped?.key === key;
  const goesOn = again && stopped!.basis === basis && sameWeights(stopped!.points, points) && AStar.pausedOn(log);
  const before = routeWork.steps - (goesOn ? stopped!.steps : 0);
  if (again) stopped = null;
  if (!goesOn) {
    AStar.forgetPaused();
    log.length = 0;
  }
  // Asked again after another search took its place, it runs to its end: it cannot lose its work twice.
  if (again && !goesOn) routeWork.forbidPause();
  log.points = points;
  let route: Point[];
  try {
    route = search(log);
  } catch (error) {
    if (AStar.pausedOn(log)) stopped = { key, basis, points, steps: routeWork.steps - before };
    throw error;
  } finally {
    log.points = null;
  }
  // A start that is not walkable is an error each time it is asked.
  if (route.length === 0 && log.firstWeight() === -1) return route;
  if (known.size >= KEPT) known.delete(known.keys().next().value!);
  const kept = frozenRoute(route);
  known.set(key, {
    basis,
    reads: log.byKey(),
    overridden: [...points.overridden],
    steps: routeWork.steps - before,
    route: kept,
  });
  return kept;
}

/** Runs `work` and leaves the known routes, and the search that stopped, as they were before it. */
export function leavingKnownRoutes(work: () => void): void {
  const kept = [...known];
  const wasStopped = stopped;
  try {
    work();
  } finally {
    known.clear();
    for (const [key, route] of kept) known.set(key, route);
    stopped = wasStopped;
    log.length = 0;
  }
}
