import { routeWork } from '../../core/routeWork.js';
import { AStar, type Point, type PointMap } from './AStar.js';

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
  keys: Int32Array;
  weights: Float64Array;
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

  copy(): { keys: Int32Array; weights: Float64Array } {
    return { keys: this.keys.slice(0, this.length), weights: this.weights.slice(0, this.length) };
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

/**
 * The weight a search read first at each of a few keys, found in one pass over its reads: marks by key
 * in arrays reused by every check, as a map of every read would leave megabytes for the collector.
 */
const firstReads = {
  /** The check that wants a key's first read: `round` wanted, `round + 1` found. */
  mark: new Int32Array(0),
  weight: new Float64Array(0),
  round: 0,
};

/** Marks the keys wanted by a new check and finds the first read of each; the check's round. */
function readFirst(hit: KnownRoute, wanted: Iterable<number>[]): number {
  firstReads.round += 2;
  const { round } = firstReads;
  for (const keys of wanted) {
    for (const key of keys) {
      if (key >= firstReads.mark.length) {
        const mark = new Int32Array(Math.max(key + 1, firstReads.mark.length * 2));
        mark.set(firstReads.mark);
        firstReads.mark = mark;
        firstReads.weight = new Float64Array(mark.length);
      }
      firstReads.mark[key] = round;
    }
  }
  const { mark, weight } = firstReads;
  for (let i = 0; i < hit.keys.length; i++) {
    const key = hit.keys[i]!;
    if (key < mark.length && mark[key] === round) {
      mark[key] = round + 1;
      weight[key] = hit.weights[i]!;
    }
  }
  return round;
}

/** Whether the points answer as the search read them where either side's weights were put over. */
function agrees(hit: KnownRoute, points: WeighedWindow): boolean {
  if (hit.overridden.length === 0 && points.overridden.size === 0) return true;
  const found = readFirst(hit, [hit.overridden, points.overridden]) + 1;
  // A key the search never read cannot change its route.
  const same = (key: number) =>
    firstReads.mark[key] !== found || (points.get(key)?.weight ?? -1) === firstReads.weight[key];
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
    ...log.copy(),
    overridden: [...points.overridden],
    steps: routeWork.steps - before,
    route: kept,
  });
  return kept;
}
