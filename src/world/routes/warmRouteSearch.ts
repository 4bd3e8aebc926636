import { AiManagerSlot } from '../../core/neighbours/AiManagerSlot.js';
import { RouteSearchPaused, routeWork } from '../../core/routeWork.js';
import { ElementHero } from '../elements/ElementHero.js';
import { eleMgr } from '../elements/ElementManger.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import type { Pos } from '../tiles/WorldTool.js';
import { AStar, type Point } from './AStar.js';
import { leavingKnownRoutes } from './knownRoutes.js';
import { getRouteByRange, RoutePoints } from './WorldRoute.js';

/** Heroes the warm-up searches from, and the elements around each (besides one other hero) it searches to. */
const WARM_HEROES = 6;
const WARM_TARGETS = 3;
/** Tiles around a hero in which its targets are looked for. */
const WARM_REACH = 12;
/** Steps after which a warm-up search stops: enough for the search code to be compiled. */
const WARM_STEPS = 4000;

/**
 * Runs what a computer player's first target search runs (each hero's searches to elements around it
 * and to another hero over the shared points, the checks along each route found, and the walk planned on
 * it) and drops it all, so that the rivals' first day does not meet that code cold. The searches weigh
 * the tiles as a computer player's do, through the fog: a local player's search would end at the fog's
 * edge. It reads the world only and leaves the known routes as they were. Gives the number of routes found.
 */
export function warmRouteSearch(): number {
  const heroes = [...eleMgr.getAllElementHero().values()].slice(0, WARM_HEROES);
  const wasRound = AiManagerSlot.playerInGameRound;
  const shared = mapTileMgr.suspendAllMapRoadPoint();
  AiManagerSlot.playerInGameRound = true;
  let found = 0;
  try {
    leavingKnownRoutes(() => {
      for (const hero of heroes) found += warmFrom(hero, heroes);
    });
    return found;
  } finally {
    AiManagerSlot.playerInGameRound = wasRound;
    AStar.forgetPaused();
    if (shared) mapTileMgr.resumeAllMapRoadPoint(shared);
  }
}

/** The searches from one hero; gives the routes found. */
function warmFrom(hero: { getInterActiveUiPos(): Pos }, heroes: readonly { getInterActiveUiPos(): Pos }[]): number {
  const start = hero.getInterActiveUiPos();
  const targets: { getInterActiveUiPos(): Pos }[] = eleMgr
    .getAllInRectMapElement(start, WARM_REACH)
    .slice(0, WARM_TARGETS);
  const other = heroes.find((h) => h !== hero);
  if (other) targets.push(other);
  const tiles = eleMgr.getHeroTiles();
  let found = 0;
  mapTileMgr.markAllMapRoadPoint(true, true);
  try {
    for (const target of targets) {
      const route = boundedSearch(start, target.getInterActiveUiPos());
      if (!route) continue;
      found++;
      for (const step of route) {
        eleMgr.getActionElementByUiPos2(step, tiles);
        eleMgr.isInFightUiPos(step);
      }
      if (hero instanceof ElementHero) hero.planRoute(route);
    }
  } finally {
    mapTileMgr.markAllMapRoadPoint(null);
  }
  return found;
}

/**
 * The whole-map route, or undefined when there is none or the search stopped after `WARM_STEPS`. A start
 * that is not walkable would be logged as an error: such a search is not made.
 */
function boundedSearch(start: Pos, end: Pos): readonly Point[] | undefined {
  if (!new RoutePoints(start, end, -1, false).get(start.x + start.y * mapTileMgr.mapTileW())) return undefined;
  routeWork.allowPause(routeWork.steps + WARM_STEPS);
  try {
    return getRouteByRange(start, end, -1, false);
  } catch (error) {
    if (error instanceof RouteSearchPaused) return undefined;
    throw error;
  } finally {
    routeWork.forbidPause();
  }
}
