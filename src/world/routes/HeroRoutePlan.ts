import type { ElementBase } from '../elements/ElementBase.js';
import type { Pos } from '../tiles/WorldTool.js';

/** A maximal run of land tiles or of non-land tiles of a route (start included). */
export interface RouteRun {
  land: boolean;
  tiles: Pos[];
  /** Tiles of the route up to this run's end. */
  cum: number;
}

/** What the walk plan asks of the map. */
export interface WalkQueries {
  isLand(tile: Pos): boolean;
  /** The tile lies in a hostile fight ring. */
  isInFight(tile: Pos): boolean;
  /** The element a hero on the tile would interact with, or none. */
  actionElement(tile: Pos): ElementBase | undefined;
  /** An own city for which the tile is an entry tile, or none. */
  cityEntry(tile: Pos): ElementBase | undefined;
}

/** The tiles the hero really walks and the elements met, by step index. */
export interface WalkPlan {
  walk: Pos[];
  actions: Map<number, ElementBase>;
}

/** The most days an arrow shows. */
const MAX_DAY = 6;

/** The route, start included, cut into maximal runs of land and of non-land tiles. */
export function routeRuns(route: readonly Pos[], isLand: (tile: Pos) => boolean): RouteRun[] {
  const runs: RouteRun[] = [];
  route.forEach((tile, i) => {
    const land = isLand(tile);
    const last = runs[runs.length - 1];
    if (last && last.land === land) last.tiles.push(tile);
    else runs.push({ land, tiles: [tile], cum: 0 });
    runs[runs.length - 1]!.cum = i + 1;
  });
  return runs;
}

/**
 * The day on which step k (0: the first tile after the start) is reached, 1 being today, 0 for a
 * today's step inside a hostile fight ring, at most 6. `strength` is the hero's strength now, `l` its
 * maximum now, `max` [land maximum, sea maximum]; `runs` are given on maps with docks. The first tile
 * of a later run counts with the run before it.
 */
export function stepDay(
  k: number,
  strength: number,
  l: number,
  max: readonly [number, number],
  runs: readonly RouteRun[] | null,
  inFight: boolean,
): number {
  const o = k + 1;
  const a = strength;
  const j = runs ? runs.findIndex((run) => o <= run.cum) : -1;
  let days: number;
  if (runs && j > 0) {
    const cap = (run: RouteRun) => (run.land ? max[0] : max[1]);
    const first = runs[0]!;
    days = a < first.tiles.length ? Math.ceil((first.tiles.length - a) / cap(first)) : 0;
    for (let i = 0; i < j; i++) days += Math.ceil(runs[i]!.tiles.length / cap(runs[i]!));
    days += Math.ceil((o - runs[j - 1]!.cum) / cap(runs[j]!));
  } else {
    if (a === 0) days = Math.ceil(o / l) + 1;
    else if (a < l) days = o <= a ? 1 : Math.ceil((o - a) / l) + 1;
    else days = Math.ceil(o / l);
    if (days === 1 && inFight) days = 0;
  }
  return Number.isFinite(days) ? Math.min(days, MAX_DAY) : MAX_DAY;
}

/**
 * Which steps of a drawn route the hero walks with its strength: it stops on the tile before an item,
 * a fight ring or the target element and interacts from there, walks onto a boat, onto the entry tile
 * of its own city (then enters it), and never past the first tile after a change between land and sea.
 */
export function planWalk(
  route: readonly Pos[],
  strength: number,
  runs: readonly RouteRun[] | null,
  onBoat: boolean,
  q: WalkQueries,
): WalkPlan {
  const walk: Pos[] = [];
  const actions = new Map<number, ElementBase>();
  const steps = route.length - 1;
  let stop = false;
  for (let k = 0; k < steps; k++) {
    const tile = route[k + 1]!;
    const last = k === steps - 1;
    if (runs && runs.length > 0 && k > runs[0]!.tiles.length - 1) stop = true;
    if (k >= strength) continue;
    if (!stop) {
      stop = q.isInFight(tile);
      const e = q.actionElement(tile);
      if (e) {
        if (e.isBoat() ? onBoat : e.isItem()) stop = true;
        actions.set(k, e);
        if (!stop && !e.isBoat()) stop = last;
      } else if (last) {
        const city = q.cityEntry(tile);
        if (city) actions.set(k + 1, city);
      }
    }
    if (!stop) walk.push(tile);
  }
  return { walk, actions };
}
