import { ConfPatn } from '../../core/ConfPatn.js';
import { GameUtil } from '../../core/GameUtil.js';
import { luaCfg } from '../../core/luaCfg.js';
import {
  type MapSpecialOption,
  type MapTileMgrLike,
  type RoadPointBatch,
  setMapTileMgr,
} from '../../core/neighbours/mapTileMgrSlot.js';
import { registerReset, Singleton } from '../../core/Singleton.js';
import { WCONST } from '../../core/WCONST.js';
import { runToEnd, type WorkSlices } from '../../core/workSlices.js';
import { dataMgr } from '../../data/DataManger.js';
import { CMGProxy } from '../../mapgen/CMGProxy.js';
import type { TmxAssetLike } from '../../mapgen/TmxAssetLike.js';
import type { Node } from '../../platform/engine/core/Node.js';
import type { TiledMapModel } from '../../platform/engine/tiled/TiledMapModel.js';
import { worldChanges } from '../elements/worldChanges.js';
import type { PointMap } from '../routes/AStar.js';
import { MyTiledMap } from '../scene/MyTiledMap.js';
import type { AreaMark } from './AreaMark.js';
import { MapAreas } from './MapAreas.js';
import type { MapHalves } from './MapHalves.js';
import { MapMist, parseTileData, type TileSaveData } from './MapMist.js';
import { castleSlots, type MapObjRecord, objectTile, readObjectRecords } from './MapObjRecord.js';
import { type TileRecord, tileRecordSlices } from './TileRecord.js';
import { type Pos, WorldTool } from './WorldTool.js';

const TILE = 32;
const FIRST_STORY_MAP = 1001;
/** The map-row option that puts a defined hero on the map's born point. */
const OPTION_BORN_HERO = 3;
const SEA_LAND_ID = 'maritime';
const DEFAULT_LAND_ID = 'grass';
const DEFAULT_ATLAS_ID = 1001;

/** What the tile map tells the view that draws it. */
export interface ShownMap {
  setCell(layer: string, tx: number, ty: number, gid: number): void;
  setShown(layer: string, on: boolean): void;
}

/** The element parents over the map, bottom to top. */
export interface ElementParents {
  eleBotNode: Node;
  eleNode: Node;
  effNode: Node;
  eleTopNode: Node;
}

/**
 * The world map's tiles: the map's size, one record per tile, the map's object records, and the
 * answers about tiles (blocked, sea, fog, terrain) that the whole world map asks.
 */
export class MapTileMgr implements MapTileMgrLike {
  private _mist: MapMist | null = null;
  private _areas: MapAreas | null = null;
  private _mapConfId = 0;
  private _mapTileW = 0;
  private _mapTileH = 0;
  private _mapPixWidth = 0;
  private _mapPixHeight = 0;
  private _map: TiledMapModel | null = null;
  private _tiled: MyTiledMap | null = null;
  private _tiles: TileRecord[][] = [];
  private _eleObjData: MapObjRecord[] = [];
  private _mDefineHeroBornMapId: number | null = null;
  private _parents: ElementParents | null = null;
  private _hiddenLayers = new Set<string>();
  private _lodHidden = new Set<string>();
  /** The slot last checked and what was read from it. */
  private _checked: { slot: unknown; parsed: ReturnType<typeof parseTileData> } | null = null;

  /** The fog record and the defined hero's born point: the `tileData` field of the save. */
  serialize(): TileSaveData {
    return this.mist.serialize(this._mDefineHeroBornMapId);
  }

  /** Checks a slot and keeps what it read, so that restoring the same slot right after does not read it again. */
  checkTileData(slot: unknown): void {
    this._checked = { slot, parsed: parseTileData(slot) };
  }

  /**
   * Takes the fog record and the born point of a save; the next build paints them. Nothing (or [])
   * is a game without a record. Throws, changing nothing, for a slot that is not a fog record of a map.
   */
  deserialization(slot: unknown): void {
    const checked = this._checked;
    this._checked = null;
    const parsed = checked && checked.slot === slot ? checked.parsed : parseTileData(slot);
    this.mist.record = parsed.record;
    this._mDefineHeroBornMapId = parsed.bornPoint;
  }

  /** Drops the fog record (the game is cleared). */
  onClear(): void {
    this.mist.onClear();
  }

  // ---- fog ----

  /** Reveals the fog within `range` + 0.5 tiles of the world tile (8 by default). */
  hideMistAround(center: Pos, range?: number): void {
    this.mist.hideMistAround(center, range);
  }

  /** Clears the fog of every tile. */
  openAllMist(): void {
    this.mist.openAllMist();
  }

  /** Paints every tile's fog value again. */
  resetMistAround(): void {
    this.mist.resetMistAround();
  }

  /** Writes a fog tile id (0 clear) at a Tiled cell. */
  setLayerAt(tx: number, ty: number, id: number): void {
    this.mist.setLayerAt(tx, ty, id);
  }

  /** The recorded tile nearest to the tile, or null without a record. */
  getClosestGridInTileMist(tile: Pos): Pos | null {
    return this.mist.getClosestGridInTileMist(tile);
  }

  /** The map generator; kept across world entries, so the return from a battle takes its last map again. */
  cmg = new CMGProxy();

  /** A fresh generator, so that the next generated map is generated again. */
  clearCMG(): void {
    this.cmg = new CMGProxy();
  }

  /** The generator's seed as text, or null. */
  getRandomSeed(): string | null {
    return this.cmg.usingSeed ?? null;
  }

  /** The underground and surface halves, given by the map build. */
  halves: MapHalves | null = null;

  /** Shows the half a world point lies on (maps with an underground only). */
  checkNeedChangeUnderGroundMap(world: { x: number; y: number }): void {
    this.halves?.checkNeedChangeUnderGroundMap(world);
  }

  /** The view is in the lower (underground) half of a map that has one. */
  inUnderGround(): boolean {
    return this.halves?.inUnderGround() === true;
  }

  /** Shows the other half of a map with an underground: the camera moves by half the map height. */
  changeUnderGroundMap(): void {
    this.halves?.changeUnderGroundMap();
  }

  /** Shows the half the camera is in (maps with an underground only). */
  resetUnderGroundMap(): void {
    this.halves?.resetUnderGroundMap();
  }

  /** The map row of the build has an underground (`envType` 1); false while no map is built. */
  isUnderGroundMap(): boolean {
    return (
      this._mapConfId > 0 &&
      Number(luaCfg?.QueryOneFromCsv<Record<string, unknown>>(ConfPatn.IMap, this._mapConfId)?.['envType']) === 1
    );
  }

  /** The last `specialOptions` entry of that kind of the current level's map row; null without one. */
  getMapSpecialOption(kind: number): MapSpecialOption | null {
    const options = (dataMgr?.gameData.getMapConf()?.['specialOptions'] as MapSpecialOption[] | undefined) ?? [];
    let found: MapSpecialOption | null = null;
    for (const option of options) if (Array.isArray(option) && option[0] === kind) found = option;
    return found;
  }

  /** The current level is the first story map. */
  isFirstStroyMap(): boolean {
    return dataMgr?.gameData.getLevelId() === FIRST_STORY_MAP;
  }

  /**
   * Reveals the start: around the defined hero's born point with the first hero's fog range on maps
   * with that option, else around every city of the local player with its home city's vision.
   */
  revealStart(): void {
    const mine = dataMgr?.playData.getPlayerMine();
    if (!mine) return;
    const heroRange = mine.heroData.getHeroAttr(-1, WCONST.COMMON_ATTR.HERO_MIST_RANGE);
    const born = this._mDefineHeroBornMapId;
    if (this.getMapSpecialOption(OPTION_BORN_HERO) && born !== null && born > 0) {
      this.hideMistAround(WorldTool.id2UiPos(born), heroRange);
      return;
    }
    const vision = mine.cityData.getCitysMistRanageById(mine.userData.cityMapId) || heroRange;
    for (const city of mine.cityData.getCityList()) {
      this.hideMistAround(WorldTool.getGridCenterId(WorldTool.id2UiPos(city.id), [3, 3]), vision);
    }
  }

  /** The hero-born tile drawn when the map was built; null without a map. */
  getDefineHeroBornMapId(): number | null {
    return this._mDefineHeroBornMapId;
  }

  // Made on first use: the module graph may ask for this manager before the fog module has loaded.
  private get mist(): MapMist {
    return (this._mist ??= new MapMist(this));
  }

  private get areas(): MapAreas {
    return (this._areas ??= new MapAreas(this));
  }

  // ---- build ----

  /** The size the shared tile helpers use (the battle field sets its own; the next world build resets it). */
  setMapBaseAttr(width: number, height: number): void {
    this._mapTileW = width;
    this._mapTileH = height;
    this._mapPixWidth = width * TILE;
    this._mapPixHeight = height * TILE;
  }

  /**
   * Builds the tile and object records of a parsed map for the map row `mapConfId`: size, tiles (with
   * the saved fog values), objects and the defined hero's born point.
   */
  buildTiles(map: TiledMapModel, mapConfId: number): void {
    runToEnd(this.buildTilesSlices(map, mapConfId));
  }

  /** `buildTiles` in slices, for a map built across frames. */
  *buildTilesSlices(map: TiledMapModel, mapConfId: number): WorkSlices {
    this._map = map;
    this._hiddenLayers = new Set();
    this._lodHidden = new Set();
    this._mapConfId = mapConfId;
    this.initMapBaseAttr();
    yield* this.initAllTilesSlices();
    this.initAllTileObjData();
    yield;
    this.areas.initMapAreaLayer();
    if (this.mist.record) this.resetMistAround();
  }

  /** Empty land tiles, land and sea areas with their dock links, empty sea tiles: once the elements exist. */
  buildAreas(): void {
    runToEnd(this.buildAreasSlices());
  }

  buildAreasSlices(): WorkSlices {
    return this.areas.buildSlices();
  }

  /** Builds the tile and object records of a map asset (a fixed map's or the generator's). */
  buildFromAsset(asset: TmxAssetLike, mapConfId: number): MyTiledMap {
    return runToEnd(this.buildFromAssetSlices(asset, mapConfId));
  }

  *buildFromAssetSlices(asset: TmxAssetLike, mapConfId: number): WorkSlices<MyTiledMap> {
    const tiled = new MyTiledMap();
    yield* tiled.takeAssetSlices(asset);
    this._tiled = tiled;
    yield;
    yield* this.buildTilesSlices(tiled.model!, mapConfId);
    return tiled;
  }

  /** The Tiled map node of the last asset build. */
  get tiledMap(): MyTiledMap | null {
    return this._tiled;
  }

  initMapBaseAttr(): void {
    if (this._map) this.setMapBaseAttr(this._map.width, this._map.height);
  }

  initAllTiles(): void {
    runToEnd(this.initAllTilesSlices());
  }

  private *initAllTilesSlices(): WorkSlices {
    worldChanges.bump();
    if (this._map) this._tiles = yield* tileRecordSlices(this._map, (x, y) => this.mist.savedAt(x, y));
  }

  /** The born points of a defined hero (one drawn at random) and the records of group "obj". */
  initAllTileObjData(): void {
    const map = this._map;
    if (!map) return;
    const born = map.objectGroup('hero')?.objects.map((o) => WorldTool.uiPos2Id(objectTile(map, o))) ?? [];
    if (born.length > 0) this._mDefineHeroBornMapId = GameUtil.pickUpOneInArr(born) ?? null;
    this._eleObjData = readObjectRecords(map, castleSlots(), (kind) => this.getMapSpecialOption(kind) !== null);
  }

  // ---- areas, empty tiles, region markers, route cache ----

  getAreaByUiPos(tile: Pos): AreaMark | undefined {
    return this.areas.getAreaByUiPos(tile);
  }
  getAreaByAid(aid: number): AreaMark | undefined {
    return this.areas.getAreaByAid(aid);
  }
  clearAreaActiveIO(): void {
    this.areas.clearAreaActiveIO();
  }
  getEmptyTile() {
    return this.areas.getEmptyTile();
  }
  getEmptySeaTile() {
    return this.areas.getEmptySeaTile();
  }
  getMapAreaPosByGid(gid: number): Pos[] | undefined {
    return this.areas.getMapAreaPosByGid(gid);
  }
  getMapAreaGidByPos(tile: Pos): number | null {
    return this.areas.getMapAreaGidByPos(tile);
  }
  /** Switches the shared route point cache on (true) or off (null), dropping it. */
  markAllMapRoadPoint(on: true | null, worldStill = false): void {
    this.areas.markAllMapRoadPoint(on, worldStill);
  }
  suspendAllMapRoadPoint(): RoadPointBatch | null {
    return this.areas.suspendAllMapRoadPoint();
  }
  resumeAllMapRoadPoint(batch: RoadPointBatch): void {
    this.areas.resumeAllMapRoadPoint(batch);
  }
  /** The shared route point map while the cache is on, else null. */
  getAllMapRoadPoint(start: Pos, end: Pos, range: number, sea: boolean): PointMap | null {
    return this.areas.getAllMapRoadPoint(start, end, range, sea);
  }

  // ---- queries ----

  /** The map row of the build under way (a generated map is built frames after it is asked for). */
  setMapConfId(mapConfId: number): void {
    this._mapConfId = mapConfId;
  }

  /** The element parent nodes; none until the world build makes them. */
  setElementParents(parents: ElementParents | null): void {
    this._parents = parents;
  }

  getElementParents(): ElementParents | null {
    return this._parents;
  }

  getEleBotParent(): Node | null {
    return this._parents?.eleBotNode ?? null;
  }
  getEleParent(): Node | null {
    return this._parents?.eleNode ?? null;
  }
  getEffParent(): Node | null {
    return this._parents?.effNode ?? null;
  }
  getEleTopParent(): Node | null {
    return this._parents?.eleTopNode ?? null;
  }

  /** The view drawing the map, told of every fog cell written and every layer shown or hidden; none headless. */
  mapView: ShownMap | null = null;

  cellWritten(layer: string, tx: number, ty: number, gid: number): void {
    this.mapView?.setCell(layer, tx, ty, gid);
  }

  /** Hides a layer or object group of the shown map (the map's view reads `isLayerHidden`). */
  hideLayer(name: string): void {
    this._hiddenLayers.add(name);
  }
  isLayerHidden(name: string): boolean {
    return this._hiddenLayers.has(name);
  }
  /** Shows or hides a layer by the level of detail (hidden layers of the build stay hidden). */
  setLayerShown(name: string, on: boolean): void {
    if (on) this._lodHidden.delete(name);
    else this._lodHidden.add(name);
    this.mapView?.setShown(name, this.isLayerShown(name));
  }
  isLayerShown(name: string): boolean {
    return !this._hiddenLayers.has(name) && !this._lodHidden.has(name);
  }

  get map(): TiledMapModel | null {
    return this._map;
  }

  getMapId(): number {
    return this._mapConfId;
  }

  mapTileW(): number {
    return this._mapTileW;
  }

  mapTileH(): number {
    return this._mapTileH;
  }

  mapPixWidth(): number {
    return this._mapPixWidth;
  }

  mapPixHeight(): number {
    return this._mapPixHeight;
  }

  /** The tile's record; nothing outside the map. */
  getTiles(tile: Pos): TileRecord | undefined {
    return this._tiles[tile.x]?.[tile.y];
  }

  getAllTiles(): TileRecord[][] {
    return this._tiles;
  }

  getAllTileObjData(): MapObjRecord[] {
    return this._eleObjData;
  }

  isSea(tile: Pos): boolean {
    return this.getTiles(tile)?.border === 1;
  }

  isLand(tile: Pos): boolean {
    return this.getTiles(tile)?.border === 0;
  }

  isEdge(tile: Pos): boolean {
    return this.getTiles(tile)?.edge === true;
  }

  /** The tile exists, is not still fogged (with the fog test), is not blocked, and is land unless sea is allowed. */
  isTileValid(tile: Pos, fogTest = true, seaAllowed = false): boolean {
    const t = this.getTiles(tile);
    if (!t) return false;
    if (fogTest && t.mistGid < 0) return false;
    if (t.disable === 1) return false;
    return seaAllowed || t.border === 0;
  }

  /** The atlas id of the tile's terrain; 1001 when the atlas has no row for it. */
  getLandId(tile: Pos): number {
    return Number(this.atlasRow(tile)?.['id'] ?? DEFAULT_ATLAS_ID);
  }

  /** The battle terrain of the tile's atlas row; 1001 when there is none. */
  getBattleLandId(tile: Pos): number {
    return Number(this.atlasRow(tile)?.['battleMassifConf'] ?? DEFAULT_ATLAS_ID);
  }

  private atlasRow(tile: Pos) {
    const t = this.getTiles(tile);
    let massif = DEFAULT_LAND_ID;
    if (t?.border === 1) massif = SEA_LAND_ID;
    else if (t?.tileLayerName) massif = t.tileLayerName.split('_')[1] || DEFAULT_LAND_ID;
    return GameUtil.getCsvArr(ConfPatn.IAtlas)?.find((row) => row['massif'] === massif);
  }
}

export const mapTileMgr: MapTileMgr = Singleton.getInstance(MapTileMgr);

// The player data, the saves and the captures reach the tiles through the core's slot.
setMapTileMgr(mapTileMgr);

registerReset(() => {
  Object.assign(mapTileMgr, new MapTileMgr());
  setMapTileMgr(mapTileMgr);
});
