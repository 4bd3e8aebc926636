import { LogMgr } from '../../core/LogMgr.js';
import { AiManagerSlot } from '../../core/neighbours/AiManagerSlot.js';
import { RouteSearchPaused, routeWork } from '../../core/routeWork.js';
import { WCONST } from '../../core/WCONST.js';
import { dataMgr } from '../../data/DataManger.js';
import type { ElementBase } from '../elements/ElementBase.js';
import { eleMgr } from '../elements/ElementManger.js';
import { worldChanges } from '../elements/worldChanges.js';
import type { AreaMark } from '../tiles/AreaMark.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../tiles/WorldTool.js';
import { AStar, ERoutePriority, Point, type PointMap } from './AStar.js';
import type { FightRings } from './FightRings.js';
import { knownRoute, type WeighedWindow } from './knownRoutes.js';

/** One candidate route and its rank value. */
export interface RouteCandidate {
  g: number;
  route: readonly Point[];
}

/** Heroes by x, then y. */
export type HeroIndex = Map<number, Map<number, ElementBase>>;

const WHOLE_MAP = 99999;
const DIAGONAL_STEP = 1.4;

/**
 * What a tile's weight depends on besides the tile: the world's change count, whether a computer player
 * is acting (fog) and the side whose elements are its own.
 */
function weighingBasis(): string {
  const running = AiManagerSlot.isRunning();
  return `${worldChanges.count}:${running ? 1 : 0}:${AiManagerSlot.runPlayerId()}:${dataMgr?.playData.getPlayerMineID()}`;
}

/** What a search reads of a point. */
export interface Weighed {
  readonly weight: number;
}

/** One shared read-only point per weight: searches read millions of points and only their weight. */
const byWeight = new Map<number, Weighed>();
/** The weight a shared window keeps for a tile that is not walkable (no walkable tile weighs NONE). */
const NOT_WALKABLE = -1;
/** Tiles of a block of kept weights: 2^8. */
const BLOCK_BITS = 8;
const BLOCK_MASK = (1 << BLOCK_BITS) - 1;
function weighed(weight: number): Weighed {
  let point = byWeight.get(weight);
  if (!point) byWeight.set(weight, (point = Object.freeze({ weight })));
  return point;
}

let lastRings: { basis: string; rings: FightRings } | null = null;

/**
 * The fight rings with those heroes (the heroes where they stood at that basis): marked once for every
 * search made while the world stands as it stood.
 */
function ringsOf(basis: string, heroes: HeroIndex): FightRings {
  if (basis !== weighingBasis()) return eleMgr.fightRings(heroes);
  if (lastRings?.basis !== basis) lastRings = { basis, rings: eleMgr.fightRings(heroes) };
  return lastRings.rings;
}

/**
 * The weight of a tile for a route from start to end, or undefined when it is not walkable: the local
 * player's routes never enter fog, computer players' do; start and end weigh NORMAL; an element weighs
 * its own (FIGHT when hostile and fighting), a free tile FIGHT inside a hostile ring, else NORMAL or the
 * sea weight.
 */
export function getPointPriority(
  tile: Pos,
  start: Pos,
  end: Pos,
  element: ElementBase | undefined,
  sea: boolean,
  heroes?: HeroIndex | FightRings,
): number | undefined {
  const valid = mapTileMgr.isTileValid(tile, !AiManagerSlot.isRunning(), sea);
  if (!valid && !element?.isBoat()) return undefined;
  if (WorldTool.isSamePos(tile, start) || WorldTool.isSamePos(tile, end)) return ERoutePriority.NORMAL;
  let weight = eleMgr.getRoutePriority(tile, element, heroes);
  if (weight === ERoutePriority.NORMAL && sea && mapTileMgr.isSea(tile)) weight = WorldTool.getSeaWeight();
  return weight === ERoutePriority.NONE ? undefined : weight;
}

/**
 * The weighted points of the window around start and end (range −1: the whole map), by key x + y × W.
 * A tile is weighed on its first read, against the world as it is then: a search reads only the tiles
 * it reaches, so the world must not change while the points are in use (or `weighAll` first).
 */
export class RoutePoints implements WeighedWindow {
  private readonly W: number;
  private readonly wholeMap: boolean;
  /** The world the tiles are weighed against: the points are made for a world that stands still. */
  private readonly basis = weighingBasis();
  readonly overridden = new Set<number>();
  private readonly x0: number;
  private readonly x1: number;
  private readonly y0: number;
  private readonly y1: number;
  private readonly heroes = eleMgr.getHeroTiles();
  private readonly standing = eleMgr.getAllMapElement();
  /** The fight rings with the heroes where they stand, marked when the first free tile is weighed. */
  private rings: FightRings | null = null;
  /**
   * Tiles weighed so far by key (NaN: not yet, NOT_WALKABLE), kept when several searches share the points:
   * in blocks of the grid made on the first tile weighed in each, as a map of every tile would leave
   * megabytes for the collector, and the whole grid would be made for each of the many short lookups.
   */
  private readonly weights: (Float64Array | undefined)[] | null;
  private readonly size: number;
  /** The tile being weighed: one place reused, as a tile is weighed millions of times a game. */
  private readonly tile = { x: 0, y: 0 };

  constructor(
    private readonly start: Pos,
    private readonly end: Pos,
    range: number,
    private readonly sea: boolean,
    shared = false,
  ) {
    this.wholeMap = range === -1;
    const r = range === -1 ? WHOLE_MAP : range;
    const W = mapTileMgr.mapTileW(),
      H = mapTileMgr.mapTileH();
    this.W = W;
    this.x0 = Math.max(Math.min(start.x, end.x) - r, 0);
    this.x1 = Math.min(Math.max(start.x, end.x) + r, W - 1);
    this.y0 = Math.max(Math.min(start.y, end.y) - r, 0);
    this.y1 = Math.min(Math.max(start.y, end.y) + r, H - 1);
    this.size = W * H;
    this.weights = shared ? [] : null;
  }

  /** Whether a key is kept: points shared, the key a tile of the grid. */
  private kept(key: number): boolean {
    return this.weights !== null && Number.isInteger(key) && key >= 0 && key < this.size;
  }

  private keep(key: number, weight: number): void {
    const blocks = this.weights!;
    const block = (blocks[key >> BLOCK_BITS] ??= new Float64Array(1 << BLOCK_BITS).fill(Number.NaN));
    block[key & BLOCK_MASK] = weight;
  }

  get(key: number): Weighed | undefined {
    const kept = this.kept(key);
    const known = kept ? (this.weights![key >> BLOCK_BITS]?.[key & BLOCK_MASK] ?? Number.NaN) : Number.NaN;
    if (!Number.isNaN(known)) return known === NOT_WALKABLE ? undefined : weighed(known);
    const x = key % this.W,
      y = (key - x) / this.W;
    if (x < this.x0 || x > this.x1 || y < this.y0 || y > this.y1 || !Number.isInteger(key)) return undefined;
    const element = this.heroes.get(x)?.get(y) ?? this.standing.get(x)?.get(y);
    if (!element) this.rings ??= ringsOf(this.basis, this.heroes);
    this.tile.x = x;
    this.tile.y = y;
    const weight = getPointPriority(this.tile, this.start, this.end, element, this.sea, this.rings ?? this.heroes);
    if (kept) this.keep(key, weight ?? NOT_WALKABLE);
    return weight === undefined ? undefined : weighed(weight);
  }

  /** Puts a tile weighed again over the window's (null: not walkable); only points that are shared keep it. */
  set(key: number, point: Weighed | null): void {
    if (!this.kept(key)) return;
    this.keep(key, point?.weight ?? NOT_WALKABLE);
    this.overridden.add(key);
  }

  weighsAsNow(basis: string, sea: boolean): boolean {
    return this.wholeMap && this.sea === sea && this.basis === basis;
  }

  /** Every walkable point of the window, weighed now. */
  weighAll(): Map<number, Point> {
    const points = new Map<number, Point>();
    for (let x = this.x0; x <= this.x1; x++) {
      for (let y = this.y0; y <= this.y1; y++) {
        const point = this.get(x + y * this.W);
        if (point) points.set(x + y * this.W, new Point(x, y, point.weight));
      }
    }
    return points;
  }
}

/** The weighted points of the window around start and end (range −1: the whole map), by key x + y × W. */
export function init_map_point(start: Pos, end: Pos, range: number, sea = false): Map<number, Point> {
  return new RoutePoints(start, end, range, sea).weighAll();
}

/** The grid search of world routes: from land onto sea only onto a boat, from sea onto anything. */
export class AS extends AStar {
  protected static override init(): void {}
  // No record of each search: a search asked again answers from `knownRoute` when the world is unchanged,
  // and searches again otherwise.

  protected static override canStep(x: number, y: number, nx: number, ny: number): boolean {
    routeWork.step();
    // Read straight from the tile table: this runs for every step of every search.
    const tiles = mapTileMgr.getAllTiles();
    const current = tiles[x]?.[y];
    if (!current) throw new Error(`no tile record at (${x}, ${y})`);
    const tile = tiles[nx]?.[ny];
    if (!tile) return false;
    return (
      current.border === 1 || tile.border !== 1 || eleMgr.getElementByUiPos({ x: nx, y: ny }, true)?.isBoat() === true
    );
  }

  // A computer player's search may stop once its tick has searched enough, to go on in the next tick.
  protected static override shouldPause(): boolean {
    return routeWork.shouldPause;
  }

  protected static override pauseError(): Error {
    return new RouteSearchPaused();
  }

  /** The sum of the points' weights, a diagonal step's weight × 1.4. */
  static override getTotalG(route: readonly Point[]): number {
    let total = 0;
    route.forEach((p, i) => {
      const prev = route[i - 1];
      total += prev && prev.x !== p.x && prev.y !== p.y ? p.weight * DIAGONAL_STEP : p.weight;
    });
    return total;
  }
}

/** One `AS` search over the window of `range` (−1 the whole map), or the shared cache when it is on. */
export function getRouteByRange(start: Pos, end: Pos, range: number, sea = false): readonly Point[] | undefined {
  const points = mapTileMgr.getAllMapRoadPoint(start, end, range, sea) ?? new RoutePoints(start, end, range, sea);
  const size = { width: mapTileMgr.mapTileW(), height: mapTileMgr.mapTileH() };
  const search = (map: PointMap) => AS.getRoute(new Point(start.x, start.y), new Point(end.x, end.y), map, size, true);
  const route =
    points instanceof RoutePoints ? knownRoute(start, end, sea, weighingBasis(), points, search) : search(points);
  // Only the first search of several may stop: a later one would be dropped by the first's search again.
  routeWork.forbidPause();
  return route.length > 0 ? route : undefined;
}

/**
 * The best of several searches: the local player tries the bounding box, then 5 tiles around it, then
 * the whole map (sea routes and computer players only the whole map); the smallest sum of cumulative
 * costs wins, the earlier window on ties.
 */
export function getRouteIns(start: Pos, end: Pos, sea: boolean, asCandidate: true): RouteCandidate | undefined;
export function getRouteIns(start: Pos, end: Pos, sea: boolean, asCandidate?: false): Pos[] | undefined;
export function getRouteIns(
  start: Pos,
  end: Pos,
  sea: boolean,
  asCandidate = false,
): RouteCandidate | Pos[] | undefined {
  const ranges = AiManagerSlot.isRunning() || sea ? [-1] : [0, 5, -1];
  const candidates: RouteCandidate[] = [];
  for (const range of ranges) {
    const route = getRouteByRange(start, end, range, sea);
    if (route) candidates.push({ g: AStar.getTotalG(route), route });
  }
  if (candidates.length === 0) return undefined;
  candidates.sort((a, b) => a.g - b.g);
  const best = candidates[0]!;
  if (asCandidate) return best;
  if (LogMgr.isEnableLog())
    LogMgr.debug('================ 当前路径点: =================', best.route.map((p) => `(${p.x},${p.y})`).join(' '));
  return best.route.map((p) => ({ x: p.x, y: p.y }));
}

/** A hero's route: across land and sea on maps with docks, otherwise over land. */
export function getRoute(start: Pos, end: Pos, allowSea = true): Pos[] | undefined {
  if (eleMgr.hasDock() && allowSea) return WTR.getSeaRoute(start, end);
  return getRouteIns(start, end, false);
}

interface RouteLeg {
  route: readonly Point[];
  start: Pos;
  end: Pos;
}

interface AreaRouteNode {
  fixed?: Pos;
  boatTiles: Pos[];
  dockTiles: Pos[];
  boatLegs: RouteLeg[];
  dockLegs: RouteLeg[];
}

const keyOf = (p: Pos) => p.x + ',' + p.y;
const endings = (s: AreaRouteNode): Pos[] => (s.fixed ? [s.fixed] : s.boatLegs.map((l) => l.end));
const legsOf = (s: AreaRouteNode): RouteLeg[] => (s.boatLegs.length > 0 ? s.boatLegs : s.dockLegs);

/** The land-and-sea route planner. */
export class WTR {
  /** A route that may cross between a land area and a sea area through a boat or a dock, or none. */
  static getSeaRoute(start: Pos, end: Pos): Pos[] | undefined {
    const endTile = mapTileMgr.getTiles(end);
    if (endTile && endTile.disable === 1 && endTile.border === 0) return undefined;
    const from = mapTileMgr.getAreaByUiPos(start);
    const to = mapTileMgr.getAreaByUiPos(end);
    if (!from || !to) return getRouteIns(start, end, false);
    if (from.equal(to)) return getRouteIns(start, end, from.isSea());
    LogMgr.log('[AR]', '路径跨越大陆 ', from.aid, to.aid);
    WTR.linkBoats();
    const path = WTR.areaPath(from, to);
    if (!path) {
      LogMgr.log('[AR]', '找不到大陆路径!');
      return undefined;
    }
    if (path.length > 2) return undefined;
    if (from.isLand()) {
      const target = eleMgr.getElementByUiPos(end);
      if (!target?.isBoat() || !from.activeOutput.some((l) => l.ele === target)) return undefined;
    }
    const planned = WTR.plan(path, start, end);
    return planned ?? getRouteIns(start, end, from.isSea());
  }

  /** Rebuilds the boat links of every area from the land tiles around each boat. */
  private static linkBoats(): void {
    mapTileMgr.clearAreaActiveIO();
    for (const boat of eleMgr.getElementListByEType(WCONST.ELEMENT_TYPE.BOAT)) {
      const boatArea = mapTileMgr.getAreaByUiPos(boat.getUiPos());
      if (!boatArea) continue;
      const { x, y } = boat.getUiPos();
      for (let dx = -1; dx <= 1; dx++) {
        for (let dy = -1; dy <= 1; dy++) {
          const tile = { x: x + dx, y: y + dy };
          const record = mapTileMgr.getTiles(tile);
          const land =
            record && record.border === 0 && record.disable === 0 ? mapTileMgr.getAreaByUiPos(tile) : undefined;
          if (!land) continue;
          boatArea.addActiveInput(land.aid, boat);
          land.addActiveOutput(boatArea.aid, boat);
        }
      }
    }
  }

  /** The first area path found depth first from `from` to `to`, or undefined. */
  private static areaPath(from: AreaMark, to: AreaMark): AreaMark[] | undefined {
    const visited = new Set([from.aid]);
    const links = (a: AreaMark): number[] => {
      if (a.isSea()) return [...a.around];
      const ids: number[] = [];
      for (const l of [...a.activeOutput, ...a.output]) if (!ids.includes(l.aid)) ids.push(l.aid);
      return ids;
    };
    // An explicit stack instead of recursion: the depth is bounded by the number of areas.
    const search = (start: AreaMark): AreaMark[] | undefined => {
      const stack: { area: AreaMark; next: number[]; path: AreaMark[] }[] = [
        { area: start, next: links(start), path: [start] },
      ];
      while (stack.length > 0) {
        const top = stack[stack.length - 1]!;
        if (top.next.includes(to.aid)) return [...top.path, to];
        const aid = top.next.shift();
        if (aid === undefined) {
          stack.pop();
          continue;
        }
        if (visited.has(aid)) continue;
        visited.add(aid);
        const area = mapTileMgr.getAreaByAid(aid);
        if (area) stack.push({ area, next: links(area), path: [...top.path, area] });
      }
      return undefined;
    };
    return search(from);
  }

  /** Legs stage by stage, joined backwards; the cheapest whole route, or undefined. */
  private static plan(path: AreaMark[], start: Pos, end: Pos): Pos[] | undefined {
    const stages: AreaRouteNode[] = [{ fixed: start, boatTiles: [], dockTiles: [], boatLegs: [], dockLegs: [] }];
    for (let i = 0; i < path.length - 1; i++) {
      const area = path[i]!,
        next = path[i + 1]!;
      if (!area.isLand()) continue;
      stages.push({
        boatTiles: area.activeOutput.filter((l) => l.aid === next.aid).map((l) => l.ele.getUiPos()),
        dockTiles: area.output.filter((l) => l.aid === next.aid).map((l) => l.ele.getInterActiveUiPos()),
        boatLegs: [],
        dockLegs: [],
      });
    }
    stages.push({ fixed: end, boatTiles: [], dockTiles: [], boatLegs: [], dockLegs: [] });
    LogMgr.log('[AR]', '大陆路径: ', path.map((a) => a.aid).join('->'));
    LogMgr.log(
      '[AR]',
      '大陆关键点',
      JSON.stringify(stages.map((s) => s.fixed ?? { boats: s.boatTiles, docks: s.dockTiles })),
    );
    for (let i = 1; i < stages.length; i++) {
      const stage = stages[i]!;
      for (const e of endings(stages[i - 1]!)) {
        const sea = mapTileMgr.getAreaByUiPos(e)?.isSea() === true;
        const leg = (target: Pos) => {
          const found = getRouteIns(e, target, sea, true);
          return found ? { route: found.route, start: e, end: target } : undefined;
        };
        for (const target of stage.fixed ? [stage.fixed] : stage.boatTiles) {
          const l = leg(target);
          if (l) stage.boatLegs.push(l);
        }
        if (stage.boatLegs.length === 0) {
          for (const target of stage.dockTiles) {
            const l = leg(target);
            if (l) stage.dockLegs.push(l);
          }
          if (stage.dockLegs.length === 0) LogMgr.warn('[AR]', '找不到区域间的路径');
        }
      }
      if (endings(stage).length === 0) break;
    }
    let joined = new Map<string, (readonly Point[])[]>();
    for (let i = stages.length - 1; i >= 0; i--) {
      const legs = legsOf(stages[i]!);
      if (legs.length === 0) continue;
      const next = new Map<string, (readonly Point[])[]>();
      for (const leg of legs) {
        const k = keyOf(leg.start);
        if (joined.size === 0) {
          next.set(k, [...(next.get(k) ?? []), leg.route]);
          continue;
        }
        const tails = joined.get(keyOf(leg.end));
        if (!tails) continue;
        next.set(k, [...(next.get(k) ?? []), ...tails.map((tail) => [...leg.route.slice(0, -1), ...tail])]);
      }
      joined = next;
    }
    const routes = [...(joined.get(keyOf(start)) ?? [])].sort((a, b) => AS.getTotalG(a) - AS.getTotalG(b));
    if (routes.length === 0) {
      LogMgr.warn('[AR]', '找不到路径');
      return undefined;
    }
    return routes[0]!.map((p) => ({ x: p.x, y: p.y }));
  }
}
