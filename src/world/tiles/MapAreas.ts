import { LogMgr } from '../../core/LogMgr.js';
import type { RoadPointBatch } from '../../core/neighbours/mapTileMgrSlot.js';
import { WCONST } from '../../core/WCONST.js';
import { runToEnd, type WorkSlices } from '../../core/workSlices.js';
import { gidOf } from '../../platform/engine/tiled/TiledGid.js';
import type { TiledMapModel } from '../../platform/engine/tiled/TiledMapModel.js';
import { eleMgr } from '../elements/ElementManger.js';
import { ERoutePriority, Point, type PointMap } from '../routes/AStar.js';
import { getPointPriority, RoutePoints } from '../routes/WorldRoute.js';
import { AreaMark } from './AreaMark.js';
import type { TileRecord } from './TileRecord.js';
import { type Pos, WorldTool } from './WorldTool.js';

const EIGHT: readonly (readonly [number, number])[] = [
  [-1, -1],
  [-1, 0],
  [-1, 1],
  [0, -1],
  [0, 1],
  [1, -1],
  [1, 0],
  [1, 1],
];
const FOUR: readonly (readonly [number, number])[] = [
  [0, 1],
  [1, 0],
  [0, -1],
  [-1, 0],
];

/** Tiles the empty-land fill visits between two pauses of a build in slices. */
const TILES_PER_SLICE = 500;

/** The tile map as the areas see it. */
export interface AreaHost {
  readonly map: TiledMapModel | null;
  getTiles(tile: Pos): TileRecord | undefined;
  mapTileW(): number;
  mapTileH(): number;
  getAllTileObjData(): readonly { uiPos: Pos }[];
}

/** Tiles by x, then y. */
type TileFlags = Map<number, Set<number>>;

const has = (flags: TileFlags, { x, y }: Pos) => flags.get(x)?.has(y) === true;
function add(flags: TileFlags, { x, y }: Pos): void {
  if (!flags.has(x)) flags.set(x, new Set());
  flags.get(x)!.add(y);
}
const count = (flags: TileFlags) => [...flags.values()].reduce((n, s) => n + s.size, 0);

/** The route point cache's state while a batch is put off. */
export interface KeptRoadPoints {
  points: RoutePoints | null;
  worldStill: boolean;
  lastStart: Pos;
  lastEnd: Pos;
}

/**
 * What routing and respawning derive from the tiles once the elements exist: land and sea areas with
 * their dock links, empty land and sea tiles, region markers, and the shared route point cache.
 */
export class MapAreas {
  private _areaMarkData = new Map<number, Map<number, AreaMark>>();
  private _areaMarkMap = new Map<number, AreaMark>();
  private _emptyTile: TileFlags = new Map();
  private _emptySeaTile: TileFlags = new Map();
  private _allMapAreaPos = new Map<number, Pos[]>();
  private _allMapUseState: true | null = null;
  private _allMapRoadPoint: RoutePoints | null = null;
  private _allMapWorldStill = false;
  private _allMapLastStart: Pos = { x: 0, y: 0 };
  private _allMapLastEnd: Pos = { x: 0, y: 0 };

  constructor(private readonly host: AreaHost) {}

  /** Empty land tiles, areas with dock links, then empty sea tiles (after the elements exist). */
  build(): void {
    runToEnd(this.buildSlices());
  }

  *buildSlices(): WorkSlices {
    yield* this.initEmptyTileSlices();
    yield;
    this.initPassAreaMark();
    yield;
    this.initEmptySeaTile();
  }

  /** Land tiles reachable from the map objects without crossing buildings, blocks or sea. */
  initEmptyTile(): void {
    runToEnd(this.initEmptyTileSlices());
  }

  private *initEmptyTileSlices(): WorkSlices {
    let visited = 0;
    const included: TileFlags = new Map();
    const stack: Pos[] = [];
    for (const o of this.host.getAllTileObjData()) {
      if (!has(included, o.uiPos)) {
        add(included, o.uiPos);
        stack.push(o.uiPos);
      }
    }
    while (stack.length > 0) {
      const tile = stack.pop()!;
      if (++visited % TILES_PER_SLICE === 0) yield;
      for (const [dx, dy] of FOUR) {
        const n = { x: tile.x + dx, y: tile.y + dy };
        if (has(included, n)) continue;
        const record = this.host.getTiles(n);
        if (record?.disable !== 0 || record.border !== 0) continue;
        const e = eleMgr.getElementByUiPos(n);
        if (e?.isBuild()) continue;
        add(included, n);
        stack.push(n);
      }
    }
    this._emptyTile = included;
    LogMgr.log('Map Empty Tile num: ', count(included));
  }

  /** Connected areas of equal `border` over the eight neighbours, and the dock links; none without a dock. */
  initPassAreaMark(): void {
    this._areaMarkData = new Map();
    this._areaMarkMap = new Map();
    const docks = eleMgr.getElementListByEType(WCONST.ELEMENT_TYPE.DOCK);
    if (docks.length === 0) return;
    const W = this.host.mapTileW(),
      H = this.host.mapTileH();
    for (let x = 0; x < W; x++) {
      for (let y = 0; y < H; y++) {
        const start = { x, y };
        const record = this.host.getTiles(start);
        if (!record || this.getAreaByUiPos(start)) continue;
        const area = new AreaMark(this._areaMarkMap.size + 1, record.border);
        this._areaMarkMap.set(area.aid, area);
        this.setArea(start, area);
        const queue = [start];
        for (let i = 0; i < queue.length; i++) {
          for (const [dx, dy] of EIGHT) {
            const n = { x: queue[i]!.x + dx, y: queue[i]!.y + dy };
            const t = this.host.getTiles(n);
            if (!t || this.getAreaByUiPos(n) || t.border !== record.border) continue;
            this.setArea(n, area);
            queue.push(n);
          }
        }
      }
    }
    for (let x = 0; x < W; x++) {
      for (let y = 0; y < H; y++) {
        const a = this.getAreaByUiPos({ x, y })!;
        for (const [dx, dy] of EIGHT) {
          const b = this.getAreaByUiPos({ x: x + dx, y: y + dy });
          if (b && !b.equal(a)) {
            a.addNeighbor(b.aid);
            b.addNeighbor(a.aid);
          }
        }
      }
    }
    for (const dock of docks) {
      const landing = WorldTool.getDockOptPos(dock.getUiPos(), dock.getClass());
      const from = this.getAreaByUiPos(dock.getUiPos());
      const to = this.getAreaByUiPos(landing);
      if (from && to?.isSea()) {
        from.addOutput(to.aid, dock);
        to.addInput(from.aid, dock);
      } else {
        LogMgr.warn('cant find dock target area', dock.getUiPos(), landing, from?.aid, to?.aid);
      }
    }
    LogMgr.log('InitPassAreaMark: ', [...this._areaMarkMap.keys()].join(','));
  }

  /** Every tile of a sea area that a dock leads into, without the docks' landing tiles. */
  initEmptySeaTile(): void {
    const sea: TileFlags = new Map();
    const landings: TileFlags = new Map();
    for (const area of this._areaMarkMap.values()) {
      if (!area.isSea()) continue;
      for (const link of area.input) add(landings, WorldTool.getDockOptPos(link.ele.getUiPos(), link.ele.getClass()));
    }
    for (const [x, column] of this._areaMarkData) {
      for (const [y, area] of column)
        if (area.isSea() && area.input.length > 0 && !has(landings, { x, y })) add(sea, { x, y });
    }
    this._emptySeaTile = sea;
    LogMgr.log('Map Empty Sea Tile num: ', count(sea));
  }

  /** The region markers of layer "map_areamarker": tile id → tiles, x outer and y inner. */
  initMapAreaLayer(): void {
    this._allMapAreaPos = new Map();
    const map = this.host.map;
    const layer = map?.tileLayer('map_areamarker');
    if (!map || !layer) return;
    for (let x = 0; x < map.width; x++) {
      for (let y = 0; y < map.height; y++) {
        const gid = gidOf(layer.getGidAt(x, map.height - y - 1));
        if (gid <= 0) continue;
        if (!this._allMapAreaPos.has(gid)) this._allMapAreaPos.set(gid, []);
        this._allMapAreaPos.get(gid)!.push({ x, y });
      }
    }
  }

  getAreaByUiPos(tile: Pos): AreaMark | undefined {
    return this._areaMarkData.get(tile.x)?.get(tile.y);
  }

  getAreaByAid(aid: number): AreaMark | undefined {
    return this._areaMarkMap.get(aid);
  }

  clearAreaActiveIO(): void {
    for (const area of this._areaMarkMap.values()) area.clearActiveIO();
  }

  getEmptyTile(): { num: number; posMap: TileFlags } {
    return { num: count(this._emptyTile), posMap: this._emptyTile };
  }

  getEmptySeaTile(): { num: number; posMap: TileFlags } {
    return { num: count(this._emptySeaTile), posMap: this._emptySeaTile };
  }

  getMapAreaPosByGid(gid: number): Pos[] | undefined {
    return this._allMapAreaPos.get(gid);
  }

  /** The marker id whose tiles hold the tile (the first in ascending id order), or null. */
  getMapAreaGidByPos(tile: Pos): number | null {
    for (const gid of [...this._allMapAreaPos.keys()].sort((a, b) => a - b)) {
      if (this._allMapAreaPos.get(gid)!.some((p) => WorldTool.isSamePos(p, tile))) return gid;
    }
    return null;
  }

  /**
   * Switches the route point cache on (true) or off (null) and drops it. With `worldStill` no element
   * changes while it is on, so a tile is weighed when a search first reaches it rather than all at once.
   */
  markAllMapRoadPoint(on: true | null, worldStill = false): void {
    this._allMapUseState = on;
    this._allMapRoadPoint = null;
    this._allMapWorldStill = worldStill;
  }

  /** The cache's state, switched off and handed over (null when it is off). */
  suspendAllMapRoadPoint(): RoadPointBatch | null {
    if (!this._allMapUseState) return null;
    const kept: KeptRoadPoints = {
      points: this._allMapRoadPoint,
      worldStill: this._allMapWorldStill,
      lastStart: this._allMapLastStart,
      lastEnd: this._allMapLastEnd,
    };
    this.markAllMapRoadPoint(null);
    return { kept };
  }

  /** Switches a handed-over cache on again as it stood. */
  resumeAllMapRoadPoint(batch: RoadPointBatch): void {
    const { kept } = batch;
    this._allMapUseState = true;
    this._allMapRoadPoint = kept.points;
    this._allMapWorldStill = kept.worldStill;
    this._allMapLastStart = kept.lastStart;
    this._allMapLastEnd = kept.lastEnd;
  }

  /**
   * The shared route point map while the cache is on, else null. The first query builds it for its
   * window; later ones re-weigh the previous end points and set the new ones to NORMAL.
   */
  getAllMapRoadPoint(start: Pos, end: Pos, range: number, sea: boolean): PointMap | null {
    if (!this._allMapUseState) return null;
    const W = this.host.mapTileW();
    if (!this._allMapRoadPoint) {
      this._allMapRoadPoint = new RoutePoints(start, end, range, sea, true);
      if (!this._allMapWorldStill) this._allMapRoadPoint.weighAll();
      this._allMapLastStart = { x: 0, y: 0 };
      this._allMapLastEnd = { x: 0, y: 0 };
    } else {
      const cache = this._allMapRoadPoint;
      for (const old of [this._allMapLastStart, this._allMapLastEnd]) {
        const weight = getPointPriority(old, start, end, eleMgr.getElementByUiPos(old), sea);
        cache.set(old.x + old.y * W, weight ? new Point(old.x, old.y, weight) : null);
      }
      for (const p of [start, end]) cache.set(p.x + p.y * W, new Point(p.x, p.y, ERoutePriority.NORMAL));
    }
    this._allMapLastStart = { x: start.x, y: start.y };
    this._allMapLastEnd = { x: end.x, y: end.y };
    return this._allMapRoadPoint;
  }

  private setArea({ x, y }: Pos, area: AreaMark): void {
    if (!this._areaMarkData.has(x)) this._areaMarkData.set(x, new Map());
    this._areaMarkData.get(x)!.set(y, area);
  }
}
