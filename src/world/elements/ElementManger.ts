import type { BattleResult, PreBattleData } from '../../battle/BattleRecords.js';
import { EBattleType, type EBattleOwnerType } from '../../battle/EBattleEnum.js';
import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { runToEnd, type WorkSlices } from '../../core/workSlices.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GestureRecognizer } from '../../core/GestureRecognizer.js';
import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import { actEleMgr } from '../../core/neighbours/actEleMgr.js';
import { TipsManager } from '../../core/neighbours/TipsManager.js';
import { requireElementSlot, setEleMgr, type EleMgrLike } from '../../core/neighbours/eleMgr.js';
import { registerReset, Singleton } from '../../core/Singleton.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { WCONST } from '../../core/WCONST.js';
import type { DailyIncome } from '../../data/DailyIncome.js';
import { dataMgr } from '../../data/DataManger.js';
import type { HeroInfo } from '../../data/HeroRecord.js';
import { director } from '../../platform/engine/core/Director.js';
import type { Node } from '../../platform/engine/core/Node.js';
import { ERoutePriority } from '../routes/AStar.js';
import { actingSideWon, equipmentDropSide } from '../visits/battleSides.js';
import { freeTilesAround, takeRandomTile } from '../tiles/dropTiles.js';
import type { ElementBase } from './ElementBase.js';
import type { ElementHero, PathEnd } from './ElementHero.js';
import { FightRings } from '../routes/FightRings.js';
import { loadElement, saveElement, type ElementRecord, type ElementRecords } from './ElementRecord.js';
import { mapDecor } from '../scene/MapDecor.js';
import { MapSelectEffects } from '../scene/mapSelectEffects.js';
import { lootDropClip, MAP_PREFAB_KEYS, MARKER_PLAY_CLIP, mapEffectNode, playEffectClip } from '../scene/mapPrefabs.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import { SeeThroughSkill } from '../visits/seeThroughSkill.js';
import { SORT_OFFSET_Y_KEY } from '../scene/sortOffset.js';
import { placeSteleFragments } from '../visits/steleFragments.js';
import { ViewCulling } from '../scene/ViewCulling.js';
import { WorldTool, type Pos } from '../tiles/WorldTool.js';
import { worldChanges } from './worldChanges.js';

export type { ElementRecord, ElementRecords } from './ElementRecord.js';

const { ELEMENT_TYPE: T, ELEMENT_MAP_TYPE: M } = WCONST;
/** Rings of tiles searched around a city for a hero's born tile. */
const HERO_BORN_RINGS = 10;
/** Seconds after a build before a pending battle result is applied. */
const BATTLE_RESULT_DELAY = 1;
/** Map element records made between two pauses of a build in slices. */
const RECORDS_PER_SLICE = 50;
/** map_item category of equipment pieces. */
const EQUIP_ITEM_TYPE = 2;
/** map_item row of the boat a dock sells. */
const BOAT_ITEM = 20106;

/** What the registry asks of heroes and mines when a garrison changes. */
interface GarrisonHero {
  getGarrisionData?: () => { eleId: number; distance: number; time: number } | undefined;
  refreshGarrison?: () => void;
}

/** Elements by x, then y. */
type TileMap<V> = Map<number, Map<number, V>>;

/**
 * Checks an `eleData` slot from a save and reads its records: numeric ids, field types, visit lists.
 * A slot that is missing or holds no element is refused, since a world without elements autosaved over
 * the good copy would lose it. Throws naming what is wrong.
 */
export function parseEleData(slot: unknown): Map<number, ElementRecord> {
  requireElementSlot(slot);
  const records = new Map<number, ElementRecord>();
  for (const key of Object.keys(slot)) records.set(Number(key), loadElement(key, slot[key]));
  return records;
}

/**
 * The one registry of the world map's elements: the records by element id (what the save holds, kept
 * while the scene is torn down for a battle), the element objects by the tiles they stand on, heroes by
 * element id, and the look-ups that routes, elements, computer players and the HUD ask.
 */
export class ElementManager implements EleMgrLike {
  private _eleData: Map<number, ElementRecord> | null = null;
  private _eles: TileMap<ElementBase> = new Map();
  /** `_eles` as a list in tile order, dropped whenever the tile index changes. */
  private _elesInOrder: ElementBase[] | null = null;
  private _eleHeros = new Map<number, ElementBase>();
  /** Visual copies fading out after their element left the map; in neither the records nor the tile index. */
  private _eleTemps = new Map<number, ElementBase>();
  private _eleParentNode: Node | null = null;
  private _hasDock: boolean | null = null;
  private _maxFightGrid = 1;
  private _chooseHeroId: number | null = null;
  private _clickUiPos: Pos | null = null;
  private _clickElement: ElementBase | null = null;
  private _chooseUiPos: Pos | null = null;
  private _chooseElement: ElementBase | null = null;
  private _chooseHeroPathEnd: PathEnd | null = null;
  private _forceChooseHeroId: number | null = null;
  /** The tap marker, the grid highlight and the teleport range. */
  readonly selectEffects = new MapSelectEffects({
    addToTop: (node, order) => this.addChildInEleTopParent(node, order),
    bottomLayer: () => mapTileMgr.getEleBotParent(),
    inHostileRing: (tile) => this.isInFightUiPos(tile),
  });
  /** The see-through icons of the adventure skills. */
  readonly seeThrough = new SeeThroughSkill({
    heroByGid: (gid) => this.getElementHeroByHeroGid(gid),
    around: (tile, r) => [...this.getAllInRectMapElement(tile, r), ...this.getAllInRectMapHero(tile, r)],
    addToTop: (node) => this.addChildInEleTopParent(node),
    centreOn: (pixel) => this.gpsElementByPix(pixel),
  });
  private _view: ViewCulling | null = null;
  /** The battle result not yet applied; it outlives the scene's teardown for the battle. */
  private _battleResult: BattleResult | null = null;
  /** A copy of the last result given, kept after it is applied so a computer player can ask who won. */
  private _battleResultCache: BattleResult | null = null;
  /** The build's scheduled application of the pending result. */
  private _battleResultTimer: (() => void) | null = null;

  /** The level-of-detail display's switch, which the world-map debug window flips. */
  get USE_LOD_MODE(): boolean {
    return this.view.USE_LOD_MODE;
  }
  set USE_LOD_MODE(on: boolean) {
    this.view.USE_LOD_MODE = on;
  }

  /** The view rectangle and level of detail; made on first use. */
  get view(): ViewCulling {
    return (this._view ??= new ViewCulling({
      mapSize: () => ({ width: mapTileMgr.mapTileW(), height: mapTileMgr.mapTileH() }),
      hasLayers: () => this._eleParentNode !== null,
      setElementActive: (x, y, on) => {
        const e = getAt(this._eles, { x, y });
        if (!e) return;
        e.active = on;
        e.setLodIconMode(
          this.view.isShowLodIcon(),
          GestureRecognizer.Instance?.getScale() ?? 1,
          this.view.getLodLevel(),
        );
      },
      setDecorationActive: (x, y, on) => mapDecor.setDecorationActive(x, y, on),
      showStaticDetail: (on) => mapDecor.showStaticDetail(on, this.view.screenRect),
      showDecoration: (on) => mapDecor.showDecoration(on, this.view.screenRect),
      showInteractive: (on) => {
        for (const layer of [mapTileMgr.getEleBotParent(), mapTileMgr.getEleTopParent()]) if (layer) layer.active = on;
      },
    }));
  }

  // ---- save ----

  /** Every record's saved form by id: the `eleData` slot. */
  serialize(): ElementRecords {
    const out: ElementRecords = {};
    for (const [id, record] of this._eleData ?? []) out[id] = saveElement(record);
    return out;
  }

  checkEleData(slot: unknown): void {
    parseEleData(slot);
  }

  /** Rebuilds the records from a checked slot (see `parseEleData`); throws, changing nothing, for a bad one. */
  deserialization(slot: unknown): void {
    this._eleData = parseEleData(slot);
  }

  /** The record map; null until built for a new game or read from a save. */
  get eleData(): Map<number, ElementRecord> | null {
    return this._eleData;
  }

  set eleData(records: Map<number, ElementRecord> | null) {
    this._eleData = records;
  }

  /** The running game is cleared: records, choice and battle result are forgotten. */
  onClear(): void {
    this._eleData = null;
    this._chooseHeroId = null;
    this._chooseHeroPathEnd = null;
    this._clickUiPos = null;
    this._clickElement = null;
    this._chooseUiPos = null;
    this._chooseElement = null;
    this._battleResult = null;
  }

  // ---- records of a new game ----

  /** Builds the records from the map, the players and their heroes, when there are none yet. */
  initAllElementData(): void {
    runToEnd(this.initAllElementDataSlices());
  }

  private *initAllElementDataSlices(): WorkSlices {
    if (this._eleData !== null) return;
    this._eleData = new Map();
    yield* this.initAllMapElementDataSlices();
    yield;
    this.initAllPlayersData();
    yield;
    this.initAllHeroElementData();
  }

  /** One record per map object; castle-type-1 cities become a random race castle unless they are one. */
  initAllMapElementData(): void {
    runToEnd(this.initAllMapElementDataSlices());
  }

  private *initAllMapElementDataSlices(): WorkSlices {
    actEleMgr.startRegist();
    const castles = (GameUtil.getCsvArr(ConfPatn.IRacedata) ?? [])
      .map((row) => (row['mapBulid'] as number[] | undefined)?.[0])
      .filter((id): id is number => typeof id === 'number');
    for (const o of mapTileMgr.getAllTileObjData()) {
      const surface = WorldTool.getMapElementMapObjectConf(o.mapConfId, o.mapType);
      const record: ElementRecord = {
        id: GameUtil.gid(),
        mapId: o.id,
        mapConfId: o.mapConfId,
        mapType: o.mapType,
        playerId: 0,
        lType: surface?.type?.[0] ?? 0,
        lClass: surface?.type?.[1] ?? 0,
        dGid: 0,
        _actionIndex: 0,
        _vistList: [],
      };
      if (record.lType === T.CITY) {
        record.param = o.castleType;
        record.cityGroup = o.castleGroup;
        if (o.castleType === 1 && !castles.includes(record.mapConfId) && castles.length > 0) {
          record.mapConfId = castles[GameUtil.getRandomInt(0, castles.length)]!;
          const castle = WorldTool.getMapElementMapObjectConf(record.mapConfId, M.BUILD);
          record.lType = castle?.type?.[0] ?? record.lType;
          record.lClass = castle?.type?.[1] ?? record.lClass;
        }
      }
      if (o.win_item === true) record.selectidx = 1;
      this._eleData!.set(record.id, record);
      actEleMgr.registData(record);
      if (this._eleData!.size % RECORDS_PER_SLICE === 0) yield;
    }
    actEleMgr.endRegist();
  }

  /** Creates the players from the cities and sets every city's owner. */
  initAllPlayersData(): void {
    const cities = [...this._eleData!.values()].filter((r) => r.lType === T.CITY);
    const playData = dataMgr?.playData;
    if (!playData) return;
    playData.initPlayer(
      cities.map((r) => ({
        mapId: r.mapId,
        mapConfId: r.mapConfId,
        cType: r.param as number | undefined,
        cGroup: r.cityGroup,
      })),
    );
    for (const r of cities)
      r.playerId = playData.getPlayerByMapId(r.mapId)?.userData.playerId ?? playData.getSysPlayerId();
  }

  /** One record per hero of every player. */
  initAllHeroElementData(): void {
    for (const player of dataMgr?.playData.getPlayerList() ?? []) {
      for (const hero of player.heroData.getHerosLsit()) this.initHeroElementData(hero, player.userData.cityMapId);
    }
  }

  /** Makes and stores the record of one hero, next to its home city or on its map-defined born tile. */
  initHeroElementData(hero: HeroInfo, ownerCity: number): ElementRecord {
    let bornCity = ownerCity;
    let mapId: number;
    if (hero.mDefineBornMapId) {
      mapId = hero.mDefineBornMapId;
      hero.mDefineBornMapId = 0;
    } else if ((hero.newCityID ?? 0) > 0) {
      mapId = this.getElementHeroBornMapId(hero.newCityID!);
      bornCity = hero.newCityID!;
    } else {
      mapId = this.getElementHeroBornMapId(bornCity);
    }
    const record: ElementRecord = {
      id: GameUtil.gid(),
      mapId,
      lType: T.HERO,
      lClass: 1,
      mapConfId: 0,
      mapType: M.HERO,
      playerId: hero.playerId,
      dGid: hero.id,
      param: bornCity,
      _actionIndex: 0,
      _vistList: [],
    };
    (this._eleData ??= new Map()).set(record.id, record);
    return record;
  }

  /** A free, valid land tile near the city (fog not considered), or 0 when none of the 80 tiles qualifies. */
  getElementHeroBornMapId(cityMapId: number): number {
    const base = WorldTool.getInterActiveGrid(WorldTool.id2UiPos(cityMapId), WorldTool.getSurfaceData(T.CITY, 1));
    for (const tile of WorldTool.getSurroundGrid(base, HERO_BORN_RINGS)) {
      if (mapTileMgr.isTileValid(tile, false) && !this.isExitElement(tile)) return WorldTool.uiPos2Id(tile);
    }
    LogMgr.warn('>>>>当前主城位置没有找到可放英雄的位置, 需策划检查下地图是否配置错误!');
    return 0;
  }

  isExitElementDataByDGid(gid: number): boolean {
    return [...(this._eleData?.values() ?? [])].some((r) => r.dGid === gid);
  }

  // ---- element objects ----

  /**
   * The registry's start on a built tile map: the records (a new game's from the map, the players and
   * their heroes), every element object, the heroes still without one, and the local player's default
   * hero chosen when none is.
   */
  init(parent: Node | null = null): void {
    runToEnd(this.initSlices(parent));
  }

  /** `init` in slices: the records at once, then an element each. */
  *initSlices(parent: Node | null = null): WorkSlices {
    this.listen(true);
    yield* this.initAllElementDataSlices();
    yield;
    yield* this.createAllElementsSlices(parent);
    this.checkHeroElementData();
    if (this._chooseHeroId === null)
      this._chooseHeroId = dataMgr?.playData.getPlayerMine()?.heroData.getDefaultSelectId() ?? null;
    // A battle fought away from the map is applied once the map stands again.
    this.cancelPendingBattleResult();
    const apply = () => this.checkBattleResult();
    this._battleResultTimer = apply;
    director.getScheduler().scheduleOnce(this, apply, BATTLE_RESULT_DELAY);
    gevent?.Emit(GameEvent.EV_ON_HERO_SELECT, [this._chooseHeroId]);
    gevent?.Emit(GameEvent.EV_ON_UI_MINIMAP_UPDATE);
  }

  private cancelPendingBattleResult(): void {
    if (this._battleResultTimer) director.getScheduler().unschedule(this, this._battleResultTimer);
    this._battleResultTimer = null;
  }

  /** Takes the element layer over and creates every record's object, in record order. */
  createAllElements(parent: Node | null = null): void {
    runToEnd(this.createAllElementsSlices(parent));
  }

  private *createAllElementsSlices(parent: Node | null): WorkSlices {
    this._eleParentNode = parent;
    this._hasDock = null;
    this.view.init();
    this._maxFightGrid = 1;
    worldChanges.bump();
    for (const row of GameUtil.getCsvArr(ConfPatn.IMapobject) ?? [])
      this._maxFightGrid = Math.max(this._maxFightGrid, Number(row['fightGrid']) || 0);
    for (const record of this._eleData?.values() ?? []) {
      this.createElement(record);
      yield;
    }
  }

  /**
   * Makes, indexes and shows the object of one record (a temporary copy is kept apart, unindexed); none for
   * a record whose tile lies outside the map.
   */
  createElement(record: ElementRecord, temporary = false): ElementBase | undefined {
    if (!mapTileMgr.getTiles(WorldTool.id2UiPos(record.mapId))) {
      LogMgr.error('ElementManager.createElement: element', record.id, 'stands outside the map at', record.mapId);
      return undefined;
    }
    const element = newElementOf(record);
    element.setData(record);
    this.addChildInEleParent(element, element.getSortY(), false);
    if (temporary) {
      this._eleTemps.set(record.id, element);
    } else if (element.isHero()) {
      worldChanges.bump();
      this._eleHeros.set(record.id, element);
    } else {
      worldChanges.bump();
      for (const tile of element.getStandPos()) setAt(this._eles, tile, element);
      this._elesInOrder = null;
    }
    return element;
  }

  /** A fading copy of an element from its record; it stands on the map until `removeTempElement`. */
  addTempElement(record: ElementRecord): ElementBase | undefined {
    this.removeTempElement(record.id);
    return this.createElement(record, true);
  }

  getTempElement(id: number): ElementBase | undefined {
    return this._eleTemps.get(id);
  }

  removeTempElement(id: number): void {
    this._eleTemps.get(id)?.release();
    this._eleTemps.delete(id);
  }

  /** Stores the record under its id and creates its object. */
  addNewElement(record: ElementRecord): ElementBase | undefined {
    (this._eleData ??= new Map()).set(record.id, record);
    return this.createElement(record);
  }

  /** Re-applies a changed record to its object. */
  updateElement(record: ElementRecord): void {
    if (!this._eleData?.has(record.id)) return;
    const element = this.getElementById(record.id);
    element?.setData(record, true);
    this._eleData.set(record.id, record);
  }

  /** `EV_ON_ELEMENT_SHIP_ADD` from a dock sale: a boat of the buyer on the berth tile in front of the dock. */
  onAddShip(_event: unknown, data: { action: { playerId?: number }; eledata: ElementRecord }): void {
    const surface = WorldTool.getMapElementMapObjectConf(BOAT_ITEM, M.ITEM);
    const record: ElementRecord = {
      id: GameUtil.gid(),
      mapId: this.getElementShipBornMapId(data.eledata.mapId, data.eledata),
      mapConfId: BOAT_ITEM,
      mapType: M.ITEM,
      playerId: data.action.playerId ?? 0,
      lType: surface?.type?.[0] ?? T.BOAT,
      lClass: surface?.type?.[1] ?? 1,
      dGid: 0,
      _actionIndex: 0,
      _vistList: [],
    };
    const element = this.addNewElement(record);
    gevent?.Emit(GameEvent.EV_ON_UI_MINIMAP_UPDATE, {
      id: record.id,
      path: element?.getMiniMapIcon(),
      playColor: element?.getCamp(),
    });
  }

  /**
   * `EV_ON_REFRESH_HERO_GARRISON`: the building's garrison goes to the nearest garrisoned hero naming it
   * (the later garrison on equal distances), or to nobody; then every hero and mine refreshes its marks.
   */
  refreshInGarrisonHero(_event: unknown, data?: { eleId?: number; playerId?: number }): void {
    const eleId = data?.eleId;
    if (!eleId) return;
    const heroData = dataMgr?.getPlayer(data.playerId ?? 0)?.heroData;
    const candidates = [...this._eleHeros.values()]
      .map((h) => ({ h, g: (h as GarrisonHero).getGarrisionData?.() }))
      .filter((c) => c.g?.eleId === eleId)
      .sort((a, b) => a.g!.distance - b.g!.distance || b.g!.time - a.g!.time);
    const first = candidates[0];
    if (first) {
      heroData?.setGarrisonEleId(first.h.getDGid(), eleId);
      for (const h of this._eleHeros.values()) (h as GarrisonHero).refreshGarrison?.();
    } else heroData?.resetGarrisonEleId(eleId);
    for (const b of this.getElementListByEType(T.RES_BUILD)) (b as GarrisonHero).refreshGarrison?.();
  }

  /** Moves a standing element and its record to the tile: its tiles are indexed anew. */
  relocateElement(element: ElementBase, tile: Pos): void {
    for (const t of element.getStandPos()) if (getAt(this._eles, t) === element) this._eles.get(t.x)!.delete(t.y);
    const record = element.getData();
    record.mapId = WorldTool.uiPos2Id(tile);
    element.setData(record, true);
    this._eleData?.set(record.id, record);
    for (const t of element.getStandPos()) setAt(this._eles, t, element);
    this._elesInOrder = null;
    worldChanges.bump();
  }

  /** Removes the object and deletes the record; nothing for an unknown id. */
  removeElementById(id: number, release = true): void {
    const record = this._eleData?.get(id);
    if (!record) return;
    if (record.mapType === M.HERO) this.removeHeroElement(id);
    else this.removeElementByMapId(record.mapId, true, release);
    this._eleData!.delete(id);
  }

  /** Removes the hero standing on the tile, else the element standing there (all its tiles, released once). */
  removeElementByMapId(mapId: number, skipHeroes = false, release = true): void {
    const tile = WorldTool.id2UiPos(mapId);
    const hero = skipHeroes ? undefined : this.getElementHeroByUiPos(tile);
    if (hero) {
      this.removeHeroElement(hero.getId());
      return;
    }
    const element = getAt(this._eles, tile);
    if (!element) return;
    worldChanges.bump();
    for (const t of element.getStandPos()) if (getAt(this._eles, t) === element) this._eles.get(t.x)!.delete(t.y);
    this._elesInOrder = null;
    if (release) element.release();
  }

  removeHeroElement(elementId: number): void {
    const hero = this._eleHeros.get(elementId);
    if (!hero) return;
    if (this._chooseHeroId === hero.getDGid()) {
      this._chooseHeroId = 0;
      gevent?.Emit(GameEvent.EV_ON_ELEMENT_HERO_SELECT);
    }
    worldChanges.bump();
    hero.release();
    this._eleHeros.delete(elementId);
    gevent?.Emit(GameEvent.EV_ON_UI_MINIMAP_UPDATE, { id: elementId, isRemove: true });
  }

  /** Makes records and objects for every player's hero that has none (a hero hired or freed meanwhile). */
  checkHeroElementData(): void {
    for (const player of dataMgr?.playData.getPlayerList() ?? []) {
      for (const hero of player.heroData.getHerosLsit()) {
        if (this.isExitElementDataByDGid(hero.id)) continue;
        this.createElement(this.initHeroElementData(hero, player.userData.cityMapId));
      }
    }
  }

  /** Makes, stores and shows a new hero's record and element. */
  addHeroElement(hero: HeroInfo): void {
    const owner = dataMgr?.getPlayer(hero.playerId);
    const record = this.initHeroElementData(hero, owner?.userData.cityMapId ?? 0);
    const element = this.addNewElement(record);
    gevent?.Emit(GameEvent.EV_ON_UI_MINIMAP_UPDATE, {
      id: record.id,
      path: element?.getMiniMapIcon(),
      playColor: element?.getCamp(),
    });
  }

  /** `EV_ON_ELEMENT_HERO_ADD`: a hero record joins the map. */
  onAddHero(_name: string, hero: HeroInfo): void {
    this.addHeroElement(hero);
  }

  /** `EV_ON_ELEMENT_HERO_REMOVE`: the hero of that gid leaves the map. */
  onRemoveHero(_name: string, heroGid: number): void {
    const hero = this.getElementHeroByHeroGid(heroGid);
    if (hero) this.removeElementById(hero.getId());
  }

  /** The frame tick: a changed view rectangle is applied. */
  update(dt: number): void {
    this.view.update(dt);
  }

  // ---- draw order ----

  /** Adds a node to the element layer, named by the index (or the child count) and its tile; sorted among its neighbours unless told. */
  addChildInEleParent(node: ElementBase, index: number | null = null, sortAround = true): void {
    const layer = this._eleParentNode;
    if (!layer) return;
    const { x, y } = node.getUiPos();
    node.name = `${index ?? layer.childrenCount}_(${x},${y})`;
    layer.addChild(node);
    if (sortAround) this.sortEleAround(node);
  }

  /** The element layer the sort orders, set alone (a map viewer places its own prefabs there). */
  setEleParentNode(parent: Node | null): void {
    this._eleParentNode = parent;
  }

  /** Sorts every node of the element layer by the draw-order rule, in one pass. */
  sortAllEleParentNode(): void {
    runToEnd(this.sortAllEleParentNodeSlices());
  }

  /** `sortAllEleParentNode` in three slices: the keys read, the sort, the reorder. */
  *sortAllEleParentNodeSlices(): WorkSlices {
    const layer = this._eleParentNode;
    if (!layer) return;
    const nodes = [...layer.children];
    const depth = nodes.map(depthKey);
    const x = nodes.map((n) => n.position.x);
    yield;
    const order = nodes.map((_, i) => i);
    order.sort((a, b) => depth[b]! - depth[a]! || x[a]! - x[b]!);
    yield;
    // One reorder: moving each child to its place in turn costs a splice per child, quadratic on a large map.
    layer.reorderChildren(order.map((i) => nodes[i]!));
  }

  /** Places one element among the nodes of the 5 × 5 tiles around its tile by the draw-order rule. */
  sortEleAround(element: ElementBase, tile: Pos = element.getUiPos()): void {
    const around = new Set<Node>();
    for (let dx = -2; dx <= 2; dx++) {
      for (let dy = -2; dy <= 2; dy++) {
        const t = { x: tile.x + dx, y: tile.y + dy };
        const standing = this.getElementByUiPos(t, true);
        const hero = this.getElementHeroByUiPos(t);
        if (standing && standing !== element) around.add(standing);
        if (hero && hero !== element) around.add(hero);
      }
    }
    if (around.size === 0) return;
    const nodes = [...around].sort((a, b) => a.getSiblingIndex() - b.getSiblingIndex());
    let lo = 0,
      hi = nodes.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (sortEleFunc(nodes[mid]!, element) <= 0) lo = mid + 1;
      else hi = mid;
    }
    const index =
      lo === 0
        ? nodes[0]!.getSiblingIndex() - 1
        : lo >= nodes.length
          ? nodes[nodes.length - 1]!.getSiblingIndex() + 1
          : nodes[lo]!.getSiblingIndex();
    element.setSiblingIndex(Math.max(0, index));
  }

  /** Puts a node on the top element layer, named by the order number (or the child count); sorted by those names unless told. */
  addChildInEleTopParent(node: Node, index: number | null = null, sort = true): void {
    const layer = mapTileMgr.getEleTopParent();
    if (!layer) return;
    node.name = String(index ?? layer.childrenCount);
    layer.addChild(node);
    if (sort) this.sortEleTopParentNode();
  }

  /** The top layer's children by their names read as numbers, ascending. */
  sortEleTopParentNode(): void {
    const layer = mapTileMgr.getEleTopParent();
    if (!layer) return;
    [...layer.children]
      .sort((a, b) => (Number(a.name) || 0) - (Number(b.name) || 0))
      .forEach((node, i) => node.setSiblingIndex(i));
  }

  /**
   * Centres the camera on a map pixel (at once, or in an eased move when animated); then the callback, and
   * with `choose` the element on that tile (hero first) becomes the chosen one. Unless the shown half is
   * kept, a map with an underground shows the half the pixel lies on.
   */
  gpsElementByPix(
    pixel: Pos,
    animated = false,
    callback: (() => void) | null = null,
    choose = false,
    keepHalf = false,
  ): void {
    const layer = this._eleParentNode;
    const gesture = GestureRecognizer.Instance;
    const done = () => {
      callback?.();
      if (!choose) return;
      const tile = WorldTool.pixPos2UiPos(pixel);
      this._chooseElement = this.getElementHeroByUiPos(tile) ?? this.getElementByUiPos(tile) ?? null;
      gevent?.Emit(GameEvent.EV_ON_CHOOSE_ELEMENT);
    };
    if (!layer || !gesture) {
      done();
      return;
    }
    const world = WorldTool.pixPos2WorldPos(pixel);
    if (!keepHalf) mapTileMgr.checkNeedChangeUnderGroundMap({ x: world.x, y: world.y });
    gesture.resetNormalScale({ x: world.x, y: world.y }, animated, done);
  }

  get eleParentNode(): Node | null {
    return this._eleParentNode;
  }

  /** Releases every element object; the records stay. */
  onDestroy(): void {
    const released = new Set<ElementBase>();
    for (const column of this._eles.values()) for (const e of column.values()) released.add(e);
    for (const e of this._eleHeros.values()) released.add(e);
    for (const e of this._eleTemps.values()) released.add(e);
    for (const e of released) e.release();
    worldChanges.bump();
    this._eles.clear();
    this._elesInOrder = null;
    this._eleHeros.clear();
    this._eleTemps.clear();
    this._eleParentNode = null;
    this.view.onDestroy();
    this.selectEffects.clearAll();
    this.seeThrough.forget();
    this.listen(false);
    // Without elements the result would change nothing: it waits for the next build.
    this.cancelPendingBattleResult();
  }

  private listen(on: boolean): void {
    const pairs = [
      [GameEvent.EV_ON_REFRESH_HERO_GARRISON, this.refreshInGarrisonHero],
      [GameEvent.EV_ON_ELEMENT_SHIP_ADD, this.onAddShip],
      [GameEvent.EV_ON_CHOOSE_UIPOS, this.onChoosePos],
      [GameEvent.EV_ON_ELEMENT_HERO_ADD, this.onAddHero],
      [GameEvent.EV_ON_ELEMENT_HERO_REMOVE, this.onRemoveHero],
      [GestureRecognizer.TNavScale, this.onNavScale],
      [GestureRecognizer.TNavToTPos, this.onNavToTPos],
    ] as const;
    for (const [name, fn] of pairs) {
      gevent?.RemoveListenner(name, this, fn);
      if (on) gevent?.AddEventListener(name, this, fn);
    }
  }

  /**
   * The camera was placed (at its position in the map node's space): the level of detail by its height,
   * then the view rectangle around its centre in map pixels.
   */
  onNavToTPos(_event: unknown, position: { x: number; y: number } | null | undefined): void {
    const gesture = GestureRecognizer.Instance;
    const camera = gesture?.content;
    if (!gesture || !camera || !position) return;
    const size = gesture.getScaleViewSize();
    const centre = { x: position.x + mapTileMgr.mapPixWidth() / 2, y: position.y + mapTileMgr.mapPixHeight() / 2 };
    this.view.onNavToTPos(centre, { width: size.width / 2, height: size.height / 2 }, camera.orthoHeight);
  }

  // ---- look-ups ----

  /**
   * The hero element with that id, else the element standing at the record's tile. A hero standing on
   * that tile (one that has just taken the city) is never the answer: heroes are found by their own id.
   */
  getElementById(id: number): ElementBase | undefined {
    const hero = this._eleHeros.get(id);
    if (hero) return hero;
    const record = this._eleData?.get(id);
    if (!record) return undefined;
    const element = this.getElementByUiPos(WorldTool.id2UiPos(record.mapId), true);
    return element?.getId() === id ? element : undefined;
  }

  getElementByMapId(mapId: number): ElementBase | undefined {
    return this.getElementByUiPos(WorldTool.id2UiPos(mapId));
  }

  /** A hero standing on the tile (unless heroes are skipped), else the element standing there. */
  getElementByUiPos(tile: Pos, skipHeroes = false): ElementBase | undefined {
    return (skipHeroes ? undefined : this.getElementHeroByUiPos(tile)) ?? getAt(this._eles, tile);
  }

  getElementHeroByUiPos(tile: Pos): ElementBase | undefined {
    for (const hero of this._eleHeros.values()) if (WorldTool.isSamePos(hero.getUiPos(), tile)) return hero;
    return undefined;
  }

  getElementHeroByHeroGid(gid: number): ElementBase | undefined {
    for (const hero of this._eleHeros.values()) if (hero.getDGid() === gid) return hero;
    return undefined;
  }

  /** The first record, in record order, standing at that tile. */
  getElementDataByMapId(mapId: number): ElementRecord | undefined {
    for (const record of this._eleData?.values() ?? []) if (record.mapId === mapId) return record;
    return undefined;
  }

  /** Every non-hero element of that type, each once. */
  getElementListByEType(lType: number): ElementBase[] {
    return this.allMapElements().filter((e) => e.getType() === lType);
  }

  getAllCityElement(): ElementBase[] {
    return this.getElementListByEType(T.CITY);
  }

  getAllMineCityElement(playerId?: number, excludedId?: number): ElementBase[] {
    return this.getAllCityElement().filter((e) => e.isMineOccupy(playerId) && e.getId() !== excludedId);
  }

  getAllElementHero(): Map<number, ElementBase> {
    return this._eleHeros;
  }

  getAllMapElement(): TileMap<ElementBase> {
    return this._eles;
  }

  getAllMineElementHero(playerId?: number): ElementBase[] {
    return [...this._eleHeros.values()].filter((h) => h.isMineOccupy(playerId));
  }

  /** The first BUILD element with that row id (portals are found this way), or null. */
  getElementBuildId(mapConfId: number): ElementBase | null {
    return this.getElementListByEType(T.BUILD).find((e) => e.getMapConfId() === mapConfId) ?? null;
  }

  getElementByTeleportId(mapConfId: number): ElementBase | null {
    return this.getElementBuildId(mapConfId);
  }

  /**
   * Non-hero elements but the one whose origin is the centre: all of them, those within Chebyshev
   * distance r, or with `outside` those beyond r (and within r2 when given).
   */
  getAllInRectMapElement(centre: Pos, r: number, outside = false, r2?: number, all = false): ElementBase[] {
    return inRect(this.allMapElements(), centre, r, outside, r2, all);
  }

  /** The same selection over hero elements, but a hero standing on the centre. */
  getAllInRectMapHero(centre: Pos, r: number, outside = false, r2?: number, all = false): ElementBase[] {
    return inRect([...this._eleHeros.values()], centre, r, outside, r2, all);
  }

  /** The building whose interaction tile neighbours the tile: a city at once, else the first pass, else the first other. */
  getBuildAround(tile: Pos): ElementBase | undefined {
    let pass: ElementBase | undefined;
    let other: ElementBase | undefined;
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        if (dx === 0 && dy === 0) continue;
        const n = { x: tile.x + dx, y: tile.y + dy };
        const e = getAt(this._eles, n);
        if (!e?.isBuild() || !e.isInterActiveUiPos(n.x, n.y)) continue;
        if (e.isCity()) return e;
        if (e.isPass()) pass ??= e;
        else other ??= e;
      }
    }
    return pass ?? other;
  }

  /** Another hero of that player stands next to that building. */
  checkBuildArroundHero(playerId: number, heroGid: number, buildingId: number): boolean {
    return this.getAllMineElementHero(playerId).some(
      (h) => h.getDGid() !== heroGid && this.getBuildAround(h.getUiPos())?.getId() === buildingId,
    );
  }

  /** Some wild monster stands next to that building. */
  checkBuildArroundWild(buildingId: number): boolean {
    return this.getElementListByEType(T.WILD).some((w) => this.getBuildAround(w.getUiPos())?.getId() === buildingId);
  }

  /**
   * The action element of the tile among the square of half size of the largest fight ring around it:
   * each square tile's standing element, else the caller's extra map's; other heroes are not looked at.
   */
  getActionElementByUiPos2(tile: Pos, extraMap?: TileMap<ElementBase>): ElementBase | null {
    let best: ElementBase | null = null;
    const r = this._maxFightGrid;
    for (let x = tile.x - r; x <= tile.x + r; x++) {
      for (let y = tile.y - r; y <= tile.y + r; y++) {
        const e = getAt(this._eles, { x, y }) ?? (extraMap ? getAt(extraMap, { x, y }) : undefined);
        if (e?.inElementPos(tile) && (!best || e.getBattlePriority() > best.getBattlePriority())) best = e;
      }
    }
    return best;
  }

  /** The first own city for which the tile is an entry tile, or false. */
  isInEleCityEnterUiPos(tile: Pos): ElementBase | false {
    return this.getAllMineCityElement().find((c) => c.isCityEnterPos(tile)) ?? false;
  }

  /** The first occupied tile among the tile and its four neighbours, or null. */
  getSurroundPosPositionsElement(tile: Pos): Pos | null {
    return WorldTool.calculatesurroundPosPositions(tile).find((t) => this.isExitElement(t)) ?? null;
  }

  /** Where a portal puts a hero: the first free valid land tile below it, else around it; null when none. */
  getTeleportPosByTeleportId(mapConfId: number): Pos | null {
    const portal = this.getElementByTeleportId(mapConfId);
    if (!portal) return null;
    const at = portal.getInterActiveUiPos();
    const free = (t: Pos) => !this.isExitElement(t) && mapTileMgr.isTileValid(t, false);
    return (
      WorldTool.calculateTeleportPosPositions(at).find(free) ??
      WorldTool.calculatesurroundPosPositions(at).find(free) ??
      null
    );
  }

  /** The boat tile in front of a dock as a tile id; 0 when an element is there. */
  getElementShipBornMapId(dockMapId: number, dock: ElementRecord): number {
    const at = WorldTool.getInterActiveGrid(
      WorldTool.id2UiPos(dockMapId),
      WorldTool.getSurfaceData(dock.lType, dock.lClass),
    );
    const tile = WorldTool.calculateDockPositions(at, dock.lClass);
    return this.isExitElement(tile) ? 0 : WorldTool.uiPos2Id(tile);
  }

  /** Some hero record stands on the tile. */
  isExitHeroInUiPos(tile: Pos): boolean {
    const mapId = WorldTool.uiPos2Id(tile);
    return [...(this._eleData?.values() ?? [])].some((r) => r.mapType === M.HERO && r.mapId === mapId);
  }

  /** A hero stands on the tile or an element covers it. */
  isExitElement(tile: Pos): boolean {
    return this.getElementByUiPos(tile) !== undefined;
  }

  /** No hero there, and no element or a monster or an item. */
  isWalkable(tile: Pos): boolean {
    if (this.getElementHeroByUiPos(tile)) return false;
    const e = getAt(this._eles, tile);
    return !e || e.isWild() || e.isItem();
  }

  /**
   * Whether a hostile fighter within the largest fight ring has the tile in its ring; heroes come from
   * `extraMap` where given (x → y → hero), else every hero counts.
   */
  isInFightUiPos(tile: Pos, extraMap?: TileMap<ElementBase>): boolean {
    const r = this._maxFightGrid;
    for (let x = tile.x - r; x <= tile.x + r; x++) {
      for (let y = tile.y - r; y <= tile.y + r; y++) {
        const e = getAt(this._eles, { x, y }) ?? (extraMap ? getAt(extraMap, { x, y }) : undefined);
        if (e?.isInFightUiPos(tile)) return true;
      }
    }
    if (!extraMap) for (const hero of this._eleHeros.values()) if (hero.isInFightUiPos(tile)) return true;
    return false;
  }

  /**
   * Every tile for which `isInFightUiPos` with that extra map holds, at once: each standing element (else
   * the extra map's) marks the tiles of its ring within the largest ring's square around it.
   */
  fightRings(extraMap: TileMap<ElementBase>): FightRings {
    const W = mapTileMgr.mapTileW(),
      H = mapTileMgr.mapTileH();
    const rings = new FightRings(W, H);
    const r = this._maxFightGrid;
    const markAround = (x: number, y: number, e: ElementBase) => {
      if (!e.isBattleEle()) return;
      for (let tx = Math.max(x - r, 0); tx <= Math.min(x + r, W - 1); tx++) {
        for (let ty = Math.max(y - r, 0); ty <= Math.min(y + r, H - 1); ty++) {
          const tile = { x: tx, y: ty };
          if (!rings.has(tile) && e.isInFightUiPos(tile)) rings.mark(tile);
        }
      }
    };
    for (const [x, column] of this._eles) for (const [y, e] of column) markAround(x, y, e);
    for (const [x, column] of extraMap) {
      for (const [y, e] of column) if (!getAt(this._eles, { x, y })) markAround(x, y, e);
    }
    return rings;
  }

  /** The route weight of a tile: the element's own, FIGHT for a hostile fighter or a ring tile, else NORMAL. */
  getRoutePriority(tile: Pos, element: ElementBase | undefined, extraMap?: TileMap<ElementBase> | FightRings): number {
    if (element) return element.isBattleEle() ? ERoutePriority.FIGHT : element.getRoutePriority();
    const inFight = extraMap instanceof FightRings ? extraMap.has(tile) : this.isInFightUiPos(tile, extraMap);
    return inFight ? ERoutePriority.FIGHT : ERoutePriority.NORMAL;
  }

  /** Of every element and hero whose area holds the tile, the one of highest battle priority (scan order on ties). */
  getActionElementByUiPos(tile: Pos): ElementBase | undefined {
    let best: ElementBase | undefined;
    const consider = (e: ElementBase) => {
      if (e.inElementPos(tile) && (!best || e.getBattlePriority() > best.getBattlePriority())) best = e;
    };
    // Each standing element once, in tile order: a later tile of the same element never wins a tie.
    for (const e of this.allMapElements()) consider(e);
    for (const id of [...this._eleHeros.keys()].sort((a, b) => a - b)) consider(this._eleHeros.get(id)!);
    return best;
  }

  /** Some element of type DOCK exists (cached until the objects are made again). */
  hasDock(): boolean {
    return (this._hasDock ??= this.getElementListByEType(T.DOCK).length > 0);
  }

  /** [land, sea] counts of monster records. */
  getMonsterNum(): [number, number] {
    return this.countByBorder((r) => r.mapType === M.WILD);
  }

  /** [land, sea] counts of item records that are not boats. */
  getItemNum(): [number, number] {
    return this.countByBorder((r) => r.mapType === M.ITEM && r.lType !== T.BOAT);
  }

  // ---- choice and day hooks ----

  /** The gid of the hero chosen on the world map; none while no hero is chosen. */
  getChooseHeroId(): number | undefined {
    return this._chooseHeroId ?? undefined;
  }

  // ---- taps and choice ----

  /** Acts as a tap on a tile: records it, lets the chosen hero draw or walk, refreshes the HUD. */
  onTriggerMapClick(tile: Pos, withSound = true): void {
    this.onChoosePos(null, tile);
    gevent?.Emit(GameEvent.EV_ON_ELEMENT_HERO_MOVE);
    gevent?.Emit(GameEvent.EV_ON_CHOOSE_ELEMENT);
    if (withSound) SoundMgr.playCommonClickBtnSound();
  }

  /**
   * Records a tap: the tapped tile and element (a hero first), the chosen tile (the element's
   * interaction tile, else the tile) and the chosen element (with a hero chosen, the action element of
   * the chosen tile). Nothing without a tile.
   */
  onChoosePos(_event: unknown, tile: Pos | null = null): void {
    const at = tile ?? this._clickUiPos;
    if (!at) return;
    // While a teleport range is shown, a tap outside it chooses nothing.
    if (this.selectEffects.isRaidShown() && !this.selectEffects.inRaid(at)) {
      this._chooseUiPos = null;
      this._clickUiPos = null;
      return;
    }
    const element = this.getElementByUiPos(at) ?? null;
    this._chooseUiPos = element ? { ...element.getInterActiveUiPos() } : { x: at.x, y: at.y };
    if (element) LogMgr.log('>>>元素名称:', element.getName());
    this.addClickEffect(this._chooseUiPos);
    this._clickUiPos = { x: at.x, y: at.y };
    this._clickElement = element;
    this._chooseElement =
      (this._chooseHeroId ?? 0) > 0 ? (this.getActionElementByUiPos(this._chooseUiPos) ?? null) : element;
    this.addGridEffect(this._clickUiPos);
  }

  /** The tap marker on the tile, replacing the previous one. */
  addClickEffect(tile: Pos): void {
    this.selectEffects.addClickEffect(tile);
  }

  /** Highlights the chosen element's tiles, or the tapped tile alone. */
  addGridEffect(tile: Pos): void {
    this.selectEffects.addGridEffect(tile, this._chooseElement);
  }

  clearGridEffect(): void {
    this.selectEffects.clearGridEffect();
  }

  /** Shows the teleport range around the hero; its moves then jump without animation. */
  raid(hero: ElementBase): void {
    (hero as ElementHero).setNoMoveAni(true);
    const radius = Number(GameUtil.getContantValue('skill_tp_hero_radius')) || 0;
    this.raidGridEffect(WorldTool.getCircleGrid(hero.getUiPos(), radius));
  }

  raidGridEffect(tiles: readonly Pos[]): void {
    this.selectEffects.raidGridEffect(tiles);
  }

  clearRaidEffect(): void {
    this.selectEffects.clearRaidEffect();
  }

  /** Shows the fogged targets of a see-through skill around the hero, after the player confirms. */
  useAdventureSeeThroughSkill(heroGid: number, skillRow: Record<string, unknown>, onConfirm: () => void): void {
    this.seeThrough.use(heroGid, skillRow, onConfirm);
  }

  /** Removes the see-through icons. */
  checkAdventureSeeThroughSkill(): void {
    this.seeThrough.clear();
  }

  /** A zoom ends the see-through icons. */
  onNavScale(): void {
    this.checkAdventureSeeThroughSkill();
  }

  /** Chooses a hero of the local player; with focus the camera centres on it at once. */
  chooseHero(gid: number, focus = false): void {
    this._chooseHeroId = gid;
    if (focus) this.gpsElementHeroByHeroGid(gid);
    gevent?.Emit(GameEvent.EV_ON_ELEMENT_HERO_SELECT);
  }

  /** The hero to choose when the player comes back from the city interior. */
  setForceChooseHeroId(gid: number | null): void {
    this._forceChooseHeroId = gid;
  }

  /** Chooses, once, the hero kept by `setForceChooseHeroId`. */
  checkForceChooseHero(): void {
    const gid = this._forceChooseHeroId;
    if (gid === null) return;
    this._forceChooseHeroId = null;
    gevent?.Emit(GameEvent.EV_ON_HERO_SELECT, [gid, true]);
  }

  /** The chosen hero element's current path end, or null. */
  getSelectPathEnd(): PathEnd | null {
    const hero = this.getElementHeroByHeroGid(this._chooseHeroId ?? 0) as ElementHero | undefined;
    return hero?.getPathEnd() ?? null;
  }

  /** Acts as a tap on the chosen hero's path end (the second tap starts the walk). */
  clickSelectPathEnd(): void {
    const end = this.getSelectPathEnd();
    if (!end) {
      TipsManager.showErrorCode('WayNotExist');
      return;
    }
    this.onTriggerMapClick(end.pos, false);
  }

  clickUiPos(): Pos | null {
    return this._clickUiPos;
  }
  clickElement(): ElementBase | null {
    return this._clickElement;
  }
  chooseUiPos(): Pos | null {
    return this._chooseUiPos;
  }
  chooseElement(): ElementBase | null {
    return this._chooseElement;
  }

  /** Forgets the tapped element and the path end; tapped and chosen tile become the given tile (or none). */
  clearClickElement(tile: Pos | null = null): void {
    this._clickElement = null;
    this._clickUiPos = tile;
    this._chooseUiPos = tile;
    this._chooseHeroPathEnd = null;
    gevent?.Emit(GameEvent.EV_ON_CHOOSE_ELEMENT);
  }

  /** Keeps a battle's result (replacing one not yet applied) and a copy of it. */
  setBattleResult(result: unknown): void {
    this._battleResult = result as BattleResult | null;
    // Plain data only: the acting hero's request may carry its route-end call.
    this._battleResultCache = result ? (JSON.parse(JSON.stringify(result)) as BattleResult) : null;
  }

  getBattleResult(): BattleResult | null {
    return this._battleResult;
  }

  getBattleResultCache(): BattleResult | null {
    return this._battleResultCache;
  }

  /**
   * Applies the pending result: who won from the acting side's view, the beaten hero's equipment between
   * players dropped around it, every element's `onBattleResult` (non-heroes first), the heroes' morale
   * bonus ended. A record without `param` stays pending.
   */
  checkBattleResult(): void {
    const result = this._battleResult;
    if (!result) {
      this._battleResult = null;
      return;
    }
    const data = result.battleData;
    const param = data?.param;
    if (!param) return;
    const localId = dataMgr?.playData.getPlayerMineID();
    param.isWin = actingSideWon(data, result.winner, localId);
    if (data.battleType === EBattleType.E_PVP) {
      param.dropExp = data.dropExp;
      this.onBattleFailDealHero(data, result.winner, localId);
    }
    for (const e of [...this.allMapElements(), ...this._eleHeros.values()]) e.onBattleResult(param);
    for (const [playerId, gid] of [
      [data.defPlayerId, data.defGid],
      [data.atkPlayerId, data.atkGid],
    ]) {
      if (playerId && gid) dataMgr?.getPlayer(playerId)?.heroData.removeHeroExtraAttr(gid);
    }
    this._battleResult = null;
  }

  /** The beaten hero of a battle between players loses its equipment, dropped around it while it is on the map. */
  private onBattleFailDealHero(
    data: PreBattleData,
    winner: EBattleOwnerType,
    localId: number | null | undefined,
  ): void {
    const side = equipmentDropSide(data, winner, localId);
    const playerId = side === 'atk' ? data.atkPlayerId : data.defPlayerId;
    const gid = side === 'atk' ? data.atkGid : data.defGid;
    if (!playerId || !gid) return;
    const items = dataMgr?.getPlayer(playerId)?.heroData.clearAllEquip(gid) ?? [];
    const hero = this.getElementHeroByHeroGid(gid);
    if (hero) this.generateRewardInArround(hero.getUiPos(), items);
  }

  // ---- drops ----

  /** Drops equipment around a tile, one random free tile each; sea tiles only around a hero at sea. Items beyond the free tiles are lost. */
  generateRewardInArround(centre: Pos, itemIds: readonly number[]): void {
    const tiles = freeTilesAround(centre, itemIds.length, mapTileMgr.isSea(centre), (t) => this.isExitElement(t));
    const rows = GameUtil.getCsvArr(ConfPatn.IMapitem) ?? [];
    for (const itemId of itemIds) {
      if (tiles.length === 0) return;
      const tile = takeRandomTile(tiles);
      const row = rows.find(
        (r) => Number(r['itemType']) === EQUIP_ITEM_TYPE && (r['type'] as number[] | undefined)?.[1] === itemId,
      );
      if (row) this.addDropEleItem(Number(row['id']), tile);
    }
  }

  /** One dropped item on the tile: its record stored and its element faded in with the loot sound of its quality. */
  addDropEleItem(mapItemId: number, tile: Pos): ElementBase | undefined {
    const row = luaCfg?.QueryOneFromCsv(ConfPatn.IMapitem, mapItemId);
    if (!row) return undefined;
    const surface = WorldTool.getMapElementMapObjectConf(mapItemId, M.ITEM);
    const record: ElementRecord = {
      id: GameUtil.gid(),
      mapId: WorldTool.uiPos2Id(tile),
      mapConfId: mapItemId,
      mapType: M.ITEM,
      lType: surface?.type?.[0] ?? 0,
      lClass: surface?.type?.[1] ?? 0,
      param: { inSea: mapTileMgr.isSea(tile) },
    };
    const element = this.addNewElement(record);
    if (!element) return undefined;
    const itemId = (row['type'] as number[] | undefined)?.[1];
    const quality =
      Number((itemId !== undefined ? luaCfg?.QueryOneFromCsv(ConfPatn.IItem, itemId)?.['quality'] : undefined) ?? 1) ||
      1;
    SoundMgr.Instance?.playSoundInXlsx(`map_common_loot_drop_${quality}`);
    element.showAni();
    this.playLootDrop(element, quality);
    return element;
  }

  /** The loot-drop flash of the item's quality over a new drop, gone when its clip ends. */
  private playLootDrop(element: ElementBase, quality: number): void {
    const layer = this._eleParentNode;
    if (!layer) return;
    const drop = mapEffectNode(MAP_PREFAB_KEYS.lootDrop);
    const at = element.getPixPosition();
    drop.setPosition(at.x, at.y);
    layer.addChild(drop);
    playEffectClip(drop, lootDropClip(quality), () => drop.destroy());
  }

  /**
   * Places the stele's fragments in its area around the hero (see `placeSteleFragments`) and answers
   * the treasure tile; null without the stele, its area or its hero.
   */
  generatePickEleItem(steleId: number, count: number, heroGid: number): Pos | null {
    const stele = this.getElementById(steleId);
    if (!stele) return null;
    const fragmentRow = (
      luaCfg?.QueryOneFromCsv(ConfPatn.IMapbulid, stele.getMapConfId())?.['actionEffect'] as number[] | undefined
    )?.[1];
    const hero = this.getElementHeroByHeroGid(heroGid);
    return placeSteleFragments(
      {
        isExitElement: (t) => this.isExitElement(t),
        placeFragment: (t) =>
          this.addNewElement({
            id: GameUtil.gid(),
            mapId: WorldTool.uiPos2Id(t),
            mapConfId: fragmentRow ?? 0,
            mapType: M.ITEM,
            lType: T.STELE_STRONG,
            lClass: 1,
            dGid: steleId,
          }),
      },
      stele.getUiPos(),
      hero?.getInterActiveUiPos(),
      count,
      Number(GameUtil.getContantValue('trasure_map_fragment_spacing_r')),
      Number(GameUtil.getContantValue('trasure_map_treasure_d')),
    );
  }

  /** The hint star of a treasure on the tile: on the element layer unless detached. */
  generateTreasureNode(tile: Pos, detached = false): Node {
    const star = mapEffectNode(MAP_PREFAB_KEYS.treasureHint);
    star.active = true;
    const centre = WorldTool.getGridCenterPix(WorldTool.uiPos2PixPos(tile), T.STELE_STRONG, 1);
    star.setPosition(centre.x, centre.y);
    if (!detached) this._eleParentNode?.addChild(star);
    playEffectClip(star, MARKER_PLAY_CLIP);
    return star;
  }

  /**
   * The dug treasure of a stele: one item of each fixed library and `randomNum` draws of the random
   * one, dropped on free land tiles around the chosen hero; items beyond the free tiles are lost.
   */
  generateTreasureRewardItem(stele: { treasureMapId?: number }): void {
    const row = luaCfg?.QueryOneFromCsv(ConfPatn.ITreasuremap, stele.treasureMapId ?? 0);
    const hero = this.getElementHeroByHeroGid(this._chooseHeroId ?? 0);
    if (!row || !hero) return;
    const pick = (list: unknown) => {
      const ids = (list as number[] | undefined) ?? [];
      return ids.length > 0 ? ids[GameUtil.getRandomInt(0, ids.length)] : undefined;
    };
    const [low = 0, high = low] = (row['randomNum'] as number[] | undefined) ?? [];
    const n = GameUtil.getRandomInt(low, high);
    const list = [
      pick(row['fixedLibrary_1']),
      pick(row['fixedLibrary_2']),
      pick(row['fixedLibrary_3']),
      ...Array.from({ length: n }, () => pick(row['randomLibrary'])),
    ].filter((id): id is number => id !== undefined);
    const tiles = freeTilesAround(hero.getUiPos(), list.length, false, (t) => this.isExitElement(t));
    for (const id of list) {
      if (tiles.length === 0) break;
      this.addDropEleItem(id, takeRandomTile(tiles));
    }
    this.sortEleAround(hero);
  }

  /** Takes the fragments of that stele still on the map off it. */
  clearAllPickItem(stele: { id: number }): void {
    for (const record of [...(this._eleData?.values() ?? [])])
      if (record.mapType === M.ITEM && record.dGid === stele.id) this.removeElementById(record.id);
  }

  /** Takes the tap marker and the grid highlight off the map. */
  clearClickEffect(): void {
    this.selectEffects.clearClickMarker();
    this.selectEffects.clearGridEffect();
  }

  /** Keeps the chosen hero's path end (only for the chosen hero). */
  resetChooseHeroPathEnd(pathEnd: PathEnd | null): void {
    if (pathEnd && pathEnd.gid !== this._chooseHeroId) return;
    this._chooseHeroPathEnd = pathEnd;
  }

  getChooseHeroPathEnd(gid: number): PathEnd | null {
    return this._chooseHeroPathEnd?.gid === gid ? this._chooseHeroPathEnd : null;
  }

  /** The new day for that player's heroes. */
  onGameRoundPre(playerId: number | null | undefined): void {
    for (const hero of this._eleHeros.values())
      if (playerId === null || playerId === undefined || hero.isMineOccupy(playerId)) hero.onGameRoundPre(playerId);
  }

  /** Every element's day end (gains added to the income), map elements before heroes; then the respawn. */
  onGameRound(_ignored: unknown, income: DailyIncome): void {
    for (const e of [...this.allMapElements(), ...this._eleHeros.values()]) e.onGameRound(income);
    actEleMgr.onGameRound();
  }

  /** Every map building owned by that player becomes unowned. */
  triggerLoss(playerId: number): void {
    for (const e of this.allMapElements()) if (e.isBuild() && e.getPlayerId() === playerId) e.triggerLoss();
  }

  /** Centres the main camera on the local player's main city, keeping the shown half. */
  gpsMainCity(animate = false, onEnd: (() => void) | null = null): void {
    const city = dataMgr?.playData.getPlayerMine()?.userData.cityMapId;
    if (city) this.gpsElementByMapId(city, animate, onEnd, false, true);
  }

  /** Centres the camera on the tile (gliding or at once); `onEnd` runs when the camera is there. */
  gpsElementByUiPos(
    tile: Pos,
    glide = false,
    onEnd: (() => void) | null = null,
    choose = false,
    keepHalf = false,
  ): void {
    this.gpsElementByPix(WorldTool.uiPos2PixPos(tile), glide, onEnd, choose, keepHalf);
  }

  /**
   * Centres the camera on the element standing on that tile; with none there on the local player's first
   * hero instead (logged), whose half is then shown.
   */
  gpsElementByMapId(
    mapId: number,
    animate = false,
    onEnd: (() => void) | null = null,
    choose = false,
    keepHalf = false,
  ): void {
    const element = this.getElementHeroByUiPos(WorldTool.id2UiPos(mapId)) ?? this.getElementByMapId(mapId);
    if (element) {
      this.gpsElementByPix(element.getCenterPix(), animate, onEnd, choose, keepHalf);
      return;
    }
    LogMgr.log('>>定位没有找到元素 id=', mapId);
    const hero = this.getAllMineElementHero()[0];
    if (hero) this.gpsElementByPix(hero.getCenterPix(), animate, onEnd, choose);
  }

  /** Centres the camera on the hero of that gid; a missing hero is only logged. */
  gpsElementHeroByHeroGid(gid: number, animate = false, onEnd: (() => void) | null = null, choose = false): void {
    const hero = this.getElementHeroByHeroGid(gid);
    if (!hero) {
      LogMgr.log('>>定位没有找到元素 id=', gid);
      return;
    }
    this.gpsElementByPix(hero.getCenterPix(), animate, onEnd, choose);
  }

  /** The standing elements by their first tile, x then y; kept until the tile index changes. Read only. */
  private allMapElements(): readonly ElementBase[] {
    if (this._elesInOrder) return this._elesInOrder;
    const seen = new Set<ElementBase>();
    for (const x of [...this._eles.keys()].sort((a, b) => a - b)) {
      const column = this._eles.get(x)!;
      for (const y of [...column.keys()].sort((a, b) => a - b)) seen.add(column.get(y)!);
    }
    this._elesInOrder = [...seen];
    return this._elesInOrder;
  }

  private countByBorder(test: (r: ElementRecord) => boolean): [number, number] {
    const counts: [number, number] = [0, 0];
    for (const r of this._eleData?.values() ?? [])
      if (test(r)) counts[mapTileMgr.isSea(WorldTool.id2UiPos(r.mapId)) ? 1 : 0]++;
    return counts;
  }
}

/** The name the game gives the registry, spelled as it stands; every caller imports it under this name. */
export { ElementManager as ElementManger };

/** Makes the element object of a record's kind. */
export type ElementFactory = (record: ElementRecord) => ElementBase;

let elementFactory: ElementFactory | null = null;

/**
 * Installs the element kinds (module ElementKinds does on import). The kinds extend the element base,
 * whose own imports reach this registry, so the registry cannot import them itself.
 */
export function setElementFactory(factory: ElementFactory | null): void {
  elementFactory = factory;
}

function newElementOf(record: ElementRecord): ElementBase {
  if (!elementFactory) throw new Error('ElementManager: the element kinds are not installed (module ElementKinds)');
  return elementFactory(record);
}

/** The depth of a node: its y plus its sort offset. */
function depthKey(n: Node): number {
  const offset = (n as unknown as Record<string, unknown>)[SORT_OFFSET_Y_KEY];
  return n.position.y + (typeof offset === 'number' ? offset : 0);
}

/** Draw order: the larger y plus sort offset first (drawn behind), then x ascending. */
function sortEleFunc(a: Node, b: Node): number {
  return depthKey(b) - depthKey(a) || a.position.x - b.position.x;
}

function inRect(
  list: readonly ElementBase[],
  centre: Pos,
  r: number,
  outside: boolean,
  r2: number | undefined,
  all: boolean,
): ElementBase[] {
  return list.filter((e) => {
    const o = e.getUiPos();
    if (WorldTool.isSamePos(o, centre)) return false;
    if (all) return true;
    const d = Math.max(Math.abs(o.x - centre.x), Math.abs(o.y - centre.y));
    return outside ? d > r && (r2 === undefined || d <= r2) : d <= r;
  });
}

function getAt<V>(map: TileMap<V>, tile: Pos): V | undefined {
  return map.get(tile.x)?.get(tile.y);
}

function setAt<V>(map: TileMap<V>, tile: Pos, value: V): void {
  if (!map.has(tile.x)) map.set(tile.x, new Map());
  map.get(tile.x)!.set(tile.y, value);
}

export const eleMgr: ElementManager = Singleton.getInstance(ElementManager);
// The player data and the day turn reach the registry through the core's slot.
setEleMgr(eleMgr);

registerReset(() => {
  Object.assign(eleMgr, new ElementManager());
  setEleMgr(eleMgr);
});
