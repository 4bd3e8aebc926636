import { Area } from './Area.js';
import type { AreaPos } from './AreaPos.js';
import type { Building } from './Building.js';
import { Msg_Error, Msg_Log } from './cmgLog.js';
import { eMapGenTask, type MapGenTask, type MapGenTaskData, type TaskSlices } from './eMapGenTask.js';
import type { IMap } from './IMap.js';
import { LinkData } from './LinkData.js';
import type { ObsData } from './ObsData.js';
import type { PosLike } from './Pos.js';
import { SeedRandom } from './SeedRandom.js';
import { TvMap } from './TvMap.js';
import { existInVMap, newVMap, tryMarkMap, type VMap } from './VMap.js';
import { convertVMap2VMapEx } from './worldGrid.js';
import { runWorldTask } from './worldTasks.js';

/** A monster or an item placed on the world map: its tile, its map_monster or map_item row, its commonType. */
export interface ActiveEntry {
  x: number;
  y: number;
  id: number;
  type: number;
}

export interface TileData {
  minX: number | undefined;
  maxX: number | undefined;
  minY: number | undefined;
  maxY: number | undefined;
  vMapEx: VMap<number>;
}

export interface BlockData {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  vMap: VMap<number>;
}

/** At most this many tasks run per `update`. */
export const TASKS_PER_UPDATE = 5;
/** Time an update may spend on the slices of long tasks before it pauses them, in milliseconds. */
export const SLICE_MS = 1;

// One rectangle bound per axis, widened the way saved maps were: the first coordinate is the
// minimum, the second settles the maximum, later ones only widen.
class RectAxis {
  min: number | undefined = undefined;
  max: number | undefined = undefined;

  offer(v: number): void {
    if (this.min === undefined) {
      this.min = v;
    } else if (this.max === undefined) {
      if (v > this.min) {
        this.max = v;
      } else {
        this.max = this.min;
        this.min = v;
      }
    } else if (v < this.min) {
      this.min = v;
    } else if (v > this.max) {
      this.max = v;
    }
  }
}

/**
 * The world generator: turns one `IMap` into the layers of a world map through a queue of tasks, at
 * most five per `update`. A generator runs once; the driver makes a new one for every map.
 */
export class CusMapGenerator {
  private _inputData: IMap | undefined = undefined;
  private _randomBot: SeedRandom = new SeedRandom(0);
  private _taskList: MapGenTask[] = [];
  private _stepState = 0;
  /** The long task under way, paused between updates; no other task runs meanwhile. */
  private _slices: TaskSlices | undefined = undefined;
  /** The clock of the slice budget, in milliseconds. */
  now: () => number = () => performance.now();
  /** Fresh link records of this run, parallel to the input's relations (the input stays untouched). */
  links: (LinkData | undefined)[] = [];

  /** Area id → area; `areas()` gives them in rising id. */
  readonly areaMap = new Map<number, Area>();
  private _areasSorted: Area[] = [];
  vMap = new TvMap<number>();
  vMapSeaIsland = newVMap<number>();
  vMapEx = newVMap<number>();
  private readonly rectX = new RectAxis();
  private readonly rectY = new RectAxis();
  readonly vMapEdge = new Map<number, VMap<number>>();
  readonly vMapAreaPath = newVMap<number>();
  readonly vMapAreaShowPath = newVMap<number>();
  readonly vMapOpenCoastPath = newVMap<number>();
  vMapBd = newVMap<number>();
  readonly vMapBdPath = newVMap<number>();
  readonly vMapCastleRange = newVMap<number>();
  readonly vMapDockSea = newVMap<number>();
  readonly dockList: Building[] = [];
  vMapMonsGroup = newVMap<number>();
  readonly vListActive: ActiveEntry[] = [];
  readonly _allBuildingPos: Building[] = [];
  vMapSeaArea = newVMap<number>();
  readonly vMapExSeaIsland = newVMap<number>();
  readonly canBeObs = new TvMap<ObsData>();
  vMapObs = newVMap<ObsData>();
  readonly vMapHillObs = newVMap<ObsData>();
  vMapTx = newVMap<number>();
  vMapDecorate = newVMap<number>();
  /** What makes the generated map unplayable (a player's castle with no place); the driver fails on any. */
  readonly faults: string[] = [];
  /** Link steps in a row that added no block, per link (the bound that ends a stuck link). */
  readonly idleLinkSteps = new Map<LinkData, number>();

  get inputData(): IMap {
    if (!this._inputData) throw new Error('CusMapGenerator: inputData read before run');
    return this._inputData;
  }

  get randomBot(): SeedRandom {
    return this._randomBot;
  }

  get minXex(): number | undefined {
    return this.rectX.min;
  }
  get maxXex(): number | undefined {
    return this.rectX.max;
  }
  get minYex(): number | undefined {
    return this.rectY.min;
  }
  get maxYex(): number | undefined {
    return this.rectY.max;
  }

  /** The four bounds of the tile rectangle, or undefined while any is unset. */
  rectEx(): { minX: number; maxX: number; minY: number; maxY: number } | undefined {
    const { min: minX, max: maxX } = this.rectX;
    const { min: minY, max: maxY } = this.rectY;
    if (minX === undefined || maxX === undefined || minY === undefined || maxY === undefined) return undefined;
    return { minX, maxX, minY, maxY };
  }

  run(input: IMap): void {
    this._stepState = 0;
    this.clearMap();
    this.generateMap(input);
  }

  /** 1 once `End` has run (the call that runs it still answers 0); otherwise runs `dealTask`. */
  update(): 0 | 1 {
    if (this._stepState === eMapGenTask.End) return 1;
    this.dealTask();
    return 0;
  }

  /**
   * Runs up to five tasks from the front of the queue; tasks they queue wait at the back. A long task
   * runs slice by slice until the update's budget is spent, and goes on in the next update; once the
   * budget is spent no further task starts.
   */
  dealTask(): void {
    const deadline = this.now() + SLICE_MS;
    for (let i = 0; i < TASKS_PER_UPDATE; i++) {
      if (!this._slices) {
        if (i > 0 && this.now() >= deadline) return;
        const task = this._taskList.shift();
        if (!task) return;
        const slices = runWorldTask(this, task);
        if (!slices) continue;
        this._slices = slices;
      }
      while (!this._slices.next().done) {
        if (this.now() >= deadline) return;
      }
      this._slices = undefined;
    }
  }

  pushTask(type: eMapGenTask, data?: MapGenTaskData): void {
    this._taskList.push(data === undefined ? { type } : { type, data });
  }

  pendingTasks(): readonly MapGenTask[] {
    return this._taskList;
  }

  isFinished(): boolean {
    return this._stepState === eMapGenTask.End;
  }

  allEnd(): void {
    Msg_Log('generate map all finished.');
    this._stepState = eMapGenTask.End;
  }

  clearMap(): void {
    this.vMap = new TvMap<number>();
    this.vMapEx = newVMap();
    this.vMapBd = newVMap();
    this.vMapTx = newVMap();
    this.vMapObs = newVMap();
    this.vMapMonsGroup = newVMap();
    this.vMapSeaArea = newVMap();
    this.vMapDecorate = newVMap();
    this.vMapSeaIsland = newVMap();
  }

  private generateMap(input: IMap): void {
    this._inputData = input;
    this._randomBot = new SeedRandom(input.randomSeed);
    for (const ia of input.areas) {
      const area = new Area(ia.aid, ia.size, ia.campTerrainId);
      area.setPlayerInfo(ia.playerInfo);
      area.setSourcePos(ia.position);
      area.setIndepend(ia.isIndepend, ia.idpRegionId, ia.idpGenCastle);
      this.tryMarkVMap(ia.position.x, ia.position.y, ia.aid);
      this.areaMap.set(ia.aid, area);
    }
    this._areasSorted = [...this.areaMap.values()].sort((a, b) => a.blockId - b.blockId);
    this.links = input.relations.map((relation) => {
      const [first, second] = relation.linkedAreaId;
      const a = this.areaMap.get(first),
        b = this.areaMap.get(second);
      if (!a || !b) {
        Msg_Error('area not found!', first, second);
        return undefined;
      }
      const link = new LinkData([first, second], relation.linkType);
      a.addLink(link);
      b.addLink(link);
      this.pushTask(eMapGenTask.LinkRoute, { targets: { aId: first, tId: second, extra: false } });
      this.pushTask(eMapGenTask.LinkRoute, { targets: { aId: second, tId: first, extra: false } });
      return link;
    });
    this.pushTask(eMapGenTask.CheckFinishedLink);
  }

  /** Areas in rising id. */
  areas(): readonly Area[] {
    return this._areasSorted;
  }

  tryMarkVMap(x: number, y: number, aid: number): number {
    return this.vMap.tryMarkMap(x, y, aid);
  }

  /** Widens the tile rectangle by the tile (also when taken), then marks like `tryMarkMap`. */
  tryMarkVMapEx(x: number, y: number, value: number, force = false): number {
    this.widenRectEx(x, y);
    return tryMarkMap(this.vMapEx, x, y, value, force);
  }

  widenRectEx(x: number, y: number): void {
    this.rectX.offer(x);
    this.rectY.offer(y);
  }

  // Accessors read by the TMX writer.
  getTileData(): TileData {
    return { minX: this.minXex, maxX: this.maxXex, minY: this.minYex, maxY: this.maxYex, vMapEx: this.vMapEx };
  }
  getAreaData(): Map<number, Area> {
    return this.areaMap;
  }
  getAllBuilding(): readonly Building[] {
    return this._allBuildingPos;
  }
  getActiveData(): readonly ActiveEntry[] {
    return this.vListActive;
  }
  getObsData(): VMap<ObsData> {
    return this.vMapObs;
  }
  getHillData(): VMap<ObsData> {
    return this.vMapHillObs;
  }
  getEdge(terrainId: number): VMap<number> | undefined {
    return this.vMapEdge.get(terrainId);
  }
  getTextureData(): VMap<number> {
    return this.vMapTx;
  }
  getRoadData(): VMap<number> {
    return this.vMapAreaShowPath;
  }
  getBlockData(): BlockData {
    const m = this.vMap;
    return { minX: m.minX, maxX: m.maxX, minY: m.minY, maxY: m.maxY, vMap: m.getVMap() };
  }

  // Cell tests: the value or undefined.
  existVMap(x: number, y: number): number | undefined {
    return this.vMap.existInVMap(x, y);
  }
  existVMapEx(x: number, y: number): number | undefined {
    return existInVMap(this.vMapEx, x, y);
  }
  existVMapAreaPath(x: number, y: number): number | undefined {
    return existInVMap(this.vMapAreaPath, x, y);
  }
  existVMapAreaShowPath(x: number, y: number): number | undefined {
    return existInVMap(this.vMapAreaShowPath, x, y);
  }
  existVMapOpenCoastPath(x: number, y: number): number | undefined {
    return existInVMap(this.vMapOpenCoastPath, x, y);
  }
  existVMapBd(x: number, y: number): number | undefined {
    return existInVMap(this.vMapBd, x, y);
  }
  existVMapBdPath(x: number, y: number): number | undefined {
    return existInVMap(this.vMapBdPath, x, y);
  }
  existVMapTx(x: number, y: number): number | undefined {
    return existInVMap(this.vMapTx, x, y);
  }
  existVMapObs(x: number, y: number): ObsData | undefined {
    return existInVMap(this.vMapObs, x, y);
  }
  existVMapHillObs(x: number, y: number): ObsData | undefined {
    return existInVMap(this.vMapHillObs, x, y);
  }
  existVMapMonsGroup(x: number, y: number): number | undefined {
    return existInVMap(this.vMapMonsGroup, x, y);
  }
  existVMapSeaArea(x: number, y: number): number | undefined {
    return existInVMap(this.vMapSeaArea, x, y);
  }
  existVMapDecorate(x: number, y: number): number | undefined {
    return existInVMap(this.vMapDecorate, x, y);
  }
  existVMapSeaLand(x: number, y: number): number | undefined {
    return existInVMap(this.vMapExSeaIsland, x, y);
  }

  /** A land tile with no building, obstacle, potential obstacle, monster or item. */
  _isEmptyTile(x: number, y: number): boolean {
    return (
      !!this.existVMapEx(x, y) &&
      !this.existVMapBd(x, y) &&
      !this.existVMapObs(x, y) &&
      !this.canBeObs.existInVMap(x, y) &&
      !this.existVMapMonsGroup(x, y)
    );
  }

  /** Over all areas (or the given one) and their blocks, the block whose centre tile is nearest the tile. */
  findLastAreaPos(tile: PosLike, aid?: number): AreaPos | undefined {
    let best: AreaPos | undefined;
    let bestD = Infinity;
    for (const area of this.areas()) {
      if (aid !== undefined && area.blockId !== aid) continue;
      for (const block of area.poses()) {
        const c = convertVMap2VMapEx(block.x, block.y);
        const dx = c.x - tile.x,
          dy = c.y - tile.y;
        const d = dx * dx + dy * dy;
        if (d < bestD) {
          bestD = d;
          best = block;
        }
      }
    }
    return best;
  }
}
