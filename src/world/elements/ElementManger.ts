import type { BattleResult } from '../../battle/BattleRecords.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GestureRecognizer } from '../../core/GestureRecognizer.js';
import { actEleMgrSlot } from '../../core/neighbours/actEleMgrSlot.js';
import { type EleMgrLike, setEleMgr } from '../../core/neighbours/eleMgrSlot.js';
import { registerReset, Singleton } from '../../core/Singleton.js';
import { WCONST } from '../../core/WCONST.js';
import { runToEnd, type WorkSlices } from '../../core/workSlices.js';
import type { DailyIncome } from '../../data/DailyIncome.js';
import { dataMgr } from '../../data/DataManger.js';
import type { HeroInfo } from '../../data/HeroRecord.js';
import type { Node } from '../../platform/engine/core/Node.js';
import type { FightRings } from '../routes/FightRings.js';
import type { MapSelectEffects } from '../scene/mapSelectEffects.js';
import type { ViewCulling } from '../scene/ViewCulling.js';
import { type Pos, WorldTool } from '../tiles/WorldTool.js';
import type { SeeThroughSkill } from '../visits/seeThroughSkill.js';
import type { ElementBase } from './ElementBase.js';
import type { PathEnd } from './ElementHero.js';
import type { ElementRecord, ElementRecords } from './ElementRecord.js';
import type { TileMap } from './elementIndex.js';
import { parseEleData, serializeRecords } from './elementSaves.js';
import { refreshGarrisons } from './garrisonRefresh.js';
import { type RegistryParts, wireRegistry } from './registryWiring.js';

export type { ElementRecord, ElementRecords } from './ElementRecord.js';
export { type ElementFactory, setElementFactory } from './elementIndex.js';
export { parseEleData } from './elementSaves.js';

const { ELEMENT_TYPE: T, ELEMENT_MAP_TYPE: M } = WCONST;

/**
 * The one registry of the world map's elements: the records by element id, the element objects by the
 * tiles they stand on, heroes by element id, and the look-ups that routes, elements, computer players and
 * the HUD ask. Each job is done by a collaborator beside this file: the index of records and objects,
 * record making, the look-ups around a tile, the draw order, taps and choosing, camera jumps, battle
 * results, drops and treasure.
 */
export class ElementManager implements EleMgrLike {
  /** Made and wired on first use, so that a registry copied over the kept one on reset wires itself anew. */
  private _parts: RegistryParts | null = null;

  private get parts(): RegistryParts {
    return (this._parts ??= wireRegistry(this));
  }

  /** The tap marker, the grid highlight and the teleport range. */
  get selectEffects(): MapSelectEffects {
    return this.parts.selectEffects;
  }

  /** The see-through icons of the adventure skills. */
  get seeThrough(): SeeThroughSkill {
    return this.parts.seeThrough;
  }

  /** The level-of-detail display's switch, which the world-map debug window flips. */
  get USE_LOD_MODE(): boolean {
    return this.view.USE_LOD_MODE;
  }
  set USE_LOD_MODE(on: boolean) {
    this.view.USE_LOD_MODE = on;
  }

  /** The view rectangle and level of detail. */
  get view(): ViewCulling {
    return this.parts.view;
  }

  // ---- save ----

  /** Every record's saved form by id: the `eleData` slot. */
  serialize(): ElementRecords {
    return serializeRecords(this.parts.index.records);
  }

  checkEleData(slot: unknown): void {
    parseEleData(slot);
  }

  /** Rebuilds the records from a checked slot (see `parseEleData`); throws, changing nothing, for a bad one. */
  deserialization(slot: unknown): void {
    this.parts.index.records = parseEleData(slot);
  }

  /** The record map; null until built for a new game or read from a save. */
  get eleData(): Map<number, ElementRecord> | null {
    return this.parts.index.records;
  }

  set eleData(records: Map<number, ElementRecord> | null) {
    this.parts.index.records = records;
  }

  /** The running game is cleared: records, choice and battle result are forgotten. */
  onClear(): void {
    this.parts.index.records = null;
    this.parts.taps.forget();
    this.parts.battles.forget();
  }

  // ---- records of a new game ----

  /** Builds the records from the map, the players and their heroes, when there are none yet. */
  initAllElementData(): void {
    runToEnd(this.parts.records.initAllElementDataSlices());
  }

  /** One record per map object; castle-type-1 cities become a random race castle unless they are one. */
  initAllMapElementData(): void {
    runToEnd(this.parts.records.initAllMapElementDataSlices());
  }

  /** Creates the players from the cities and sets every city's owner. */
  initAllPlayersData(): void {
    this.parts.records.initAllPlayersData();
  }

  /** One record per hero of every player. */
  initAllHeroElementData(): void {
    this.parts.records.initAllHeroElementData();
  }

  /** Makes and stores the record of one hero, next to its home city or on its map-defined born tile. */
  initHeroElementData(hero: HeroInfo, ownerCity: number): ElementRecord {
    return this.parts.records.initHeroElementData(hero, ownerCity);
  }

  /** A free, valid land tile near the city (fog not considered), or 0 when none of the 80 tiles qualifies. */
  getElementHeroBornMapId(cityMapId: number): number {
    return this.parts.records.getElementHeroBornMapId(cityMapId);
  }

  isExitElementDataByDGid(gid: number): boolean {
    return this.parts.index.isExitElementDataByDGid(gid);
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
    const { records, taps, battles } = this.parts;
    this.listen(true);
    yield* records.initAllElementDataSlices();
    yield;
    yield* this.createAllElementsSlices(parent);
    records.checkHeroElementData();
    if (taps.chooseHeroId === null)
      taps.chooseHeroId = dataMgr?.playData.getPlayerMine()?.heroData.getDefaultSelectId() ?? null;
    battles.applyAfterBuild();
    gevent?.Emit(GameEvent.EV_ON_HERO_SELECT, [taps.chooseHeroId]);
    gevent?.Emit(GameEvent.EV_ON_UI_MINIMAP_UPDATE);
  }

  /** Takes the element layer over and creates every record's object, in record order. */
  createAllElements(parent: Node | null = null): void {
    runToEnd(this.createAllElementsSlices(parent));
  }

  private *createAllElementsSlices(parent: Node | null): WorkSlices {
    const { index } = this.parts;
    index.beginObjects(parent);
    this.view.init();
    index.readFightGrid();
    for (const record of index.records?.values() ?? []) {
      index.createElement(record);
      yield;
    }
  }

  /**
   * Makes, indexes and shows the object of one record (a temporary copy is kept apart, unindexed); none for
   * a record whose tile lies outside the map.
   */
  createElement(record: ElementRecord, temporary = false): ElementBase | undefined {
    return this.parts.index.createElement(record, temporary);
  }

  /** A fading copy of an element from its record; it stands on the map until `removeTempElement`. */
  addTempElement(record: ElementRecord): ElementBase | undefined {
    return this.parts.index.addTempElement(record);
  }

  getTempElement(id: number): ElementBase | undefined {
    return this.parts.index.getTempElement(id);
  }

  removeTempElement(id: number): void {
    this.parts.index.removeTempElement(id);
  }

  /** Stores the record under its id and creates its object. */
  addNewElement(record: ElementRecord): ElementBase | undefined {
    return this.parts.index.addNewElement(record);
  }

  /** Re-applies a changed record to its object. */
  updateElement(record: ElementRecord): void {
    this.parts.index.updateElement(record);
  }

  /** `EV_ON_ELEMENT_SHIP_ADD` from a dock sale: a boat of the buyer on the berth tile in front of the dock. */
  onAddShip(_event: unknown, data: { action: { playerId?: number }; eledata: ElementRecord }): void {
    this.parts.records.addShip(data.action.playerId ?? 0, data.eledata);
  }

  /** `EV_ON_REFRESH_HERO_GARRISON`: the building's garrison goes to the nearest garrisoned hero naming it. */
  refreshInGarrisonHero(_event: unknown, data?: { eleId?: number; playerId?: number }): void {
    const eleId = data?.eleId;
    if (eleId) refreshGarrisons(this.parts.index, eleId, data.playerId ?? 0);
  }

  /** Moves a standing element and its record to the tile: its tiles are indexed anew. */
  relocateElement(element: ElementBase, tile: Pos): void {
    this.parts.index.relocateElement(element, tile);
  }

  /** Removes the object and deletes the record; nothing for an unknown id. */
  removeElementById(id: number, release = true): void {
    this.parts.index.removeElementById(id, release);
  }

  /** Removes the hero standing on the tile, else the element standing there (all its tiles, released once). */
  removeElementByMapId(mapId: number, skipHeroes = false, release = true): void {
    this.parts.index.removeElementByMapId(mapId, skipHeroes, release);
  }

  removeHeroElement(elementId: number): void {
    this.parts.index.removeHeroElement(elementId);
  }

  /** Makes records and objects for every player's hero that has none (a hero hired or freed meanwhile). */
  checkHeroElementData(): void {
    this.parts.records.checkHeroElementData();
  }

  /** Makes, stores and shows a new hero's record and element. */
  addHeroElement(hero: HeroInfo): void {
    this.parts.records.addHeroElement(hero);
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
    this.parts.order.addChildInEleParent(node, index, sortAround);
  }

  /** The element layer the sort orders, set alone (a map viewer places its own prefabs there). */
  setEleParentNode(parent: Node | null): void {
    this.parts.index.parent = parent;
  }

  /** Sorts every node of the element layer by the draw-order rule, in one pass. */
  sortAllEleParentNode(): void {
    runToEnd(this.sortAllEleParentNodeSlices());
  }

  /** `sortAllEleParentNode` in three slices: the keys read, the sort, the reorder. */
  *sortAllEleParentNodeSlices(): WorkSlices {
    yield* this.parts.order.sortAllEleParentNodeSlices();
  }

  /** Places one element among the nodes of the 5 × 5 tiles around its tile by the draw-order rule. */
  sortEleAround(element: ElementBase, tile: Pos = element.getUiPos()): void {
    this.parts.order.sortEleAround(element, tile);
  }

  /** Puts a node on the top element layer, named by the order number (or the child count); sorted by those names unless told. */
  addChildInEleTopParent(node: Node, index: number | null = null, sort = true): void {
    this.parts.order.addChildInEleTopParent(node, index, sort);
  }

  /** The top layer's children by their names read as numbers, ascending. */
  sortEleTopParentNode(): void {
    this.parts.order.sortEleTopParentNode();
  }

  get eleParentNode(): Node | null {
    return this.parts.index.parent;
  }

  /** Releases every element object; the records stay. */
  onDestroy(): void {
    const { index, selectEffects, seeThrough, battles } = this.parts;
    index.releaseAll();
    this.view.onDestroy();
    selectEffects.clearAll();
    seeThrough.forget();
    this.listen(false);
    // Without elements the result would change nothing: it waits for the next build.
    battles.cancelPending();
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

  /** The camera was placed: the level of detail by its height, then the view rectangle around its centre. */
  onNavToTPos(_event: unknown, position: { x: number; y: number } | null | undefined): void {
    this.parts.camera.onNavToTPos(position);
  }

  // ---- look-ups ----

  /** The hero element with that id, else the element standing at the record's tile (never a hero standing there). */
  getElementById(id: number): ElementBase | undefined {
    return this.parts.index.getElementById(id);
  }

  getElementByMapId(mapId: number): ElementBase | undefined {
    return this.parts.index.getElementByUiPos(WorldTool.id2UiPos(mapId));
  }

  /** A hero standing on the tile (unless heroes are skipped), else the element standing there. */
  getElementByUiPos(tile: Pos, skipHeroes = false): ElementBase | undefined {
    return this.parts.index.getElementByUiPos(tile, skipHeroes);
  }

  getElementHeroByUiPos(tile: Pos): ElementBase | undefined {
    return this.parts.index.getElementHeroByUiPos(tile);
  }

  getElementHeroByHeroGid(gid: number): ElementBase | undefined {
    return this.parts.index.getElementHeroByHeroGid(gid);
  }

  /** The first record, in record order, standing at that tile. */
  getElementDataByMapId(mapId: number): ElementRecord | undefined {
    return this.parts.index.getElementDataByMapId(mapId);
  }

  /** Every non-hero element of that type, each once. */
  getElementListByEType(lType: number): ElementBase[] {
    return this.parts.index.getElementListByEType(lType);
  }

  getAllCityElement(): ElementBase[] {
    return this.getElementListByEType(T.CITY);
  }

  getAllMineCityElement(playerId?: number, excludedId?: number): ElementBase[] {
    return this.parts.index.getAllMineCityElement(playerId, excludedId);
  }

  getAllElementHero(): Map<number, ElementBase> {
    return this.parts.index.heroes;
  }

  getHeroTiles(): TileMap<ElementBase> {
    return this.parts.index.heroesByTile();
  }

  getAllMapElement(): TileMap<ElementBase> {
    return this.parts.index.eles;
  }

  getAllMineElementHero(playerId?: number): ElementBase[] {
    return this.parts.index.getAllMineElementHero(playerId);
  }

  /** The first BUILD element with that row id (portals are found this way), or null. */
  getElementBuildId(mapConfId: number): ElementBase | null {
    return this.parts.index.getElementBuildId(mapConfId);
  }

  getElementByTeleportId(mapConfId: number): ElementBase | null {
    return this.getElementBuildId(mapConfId);
  }

  /** Non-hero elements but the one on the centre: all, within Chebyshev distance r, or with `outside` beyond it (within r2). */
  getAllInRectMapElement(centre: Pos, r: number, outside = false, r2?: number, all = false): ElementBase[] {
    return this.parts.around.getAllInRectMapElement(centre, r, outside, r2, all);
  }

  /** The same selection over hero elements, but a hero standing on the centre. */
  getAllInRectMapHero(centre: Pos, r: number, outside = false, r2?: number, all = false): ElementBase[] {
    return this.parts.around.getAllInRectMapHero(centre, r, outside, r2, all);
  }

  /** The building whose interaction tile neighbours the tile: a city at once, else the first pass, else the first other. */
  getBuildAround(tile: Pos): ElementBase | undefined {
    return this.parts.around.getBuildAround(tile);
  }

  /** Another hero of that player stands next to that building. */
  checkBuildArroundHero(playerId: number, heroGid: number, buildingId: number): boolean {
    return this.parts.around.checkBuildArroundHero(playerId, heroGid, buildingId);
  }

  /** Some wild monster stands next to that building. */
  checkBuildArroundWild(buildingId: number): boolean {
    return this.parts.around.checkBuildArroundWild(buildingId);
  }

  /** The action element of the tile within the largest fight ring's square; other heroes are not looked at. */
  getActionElementByUiPos2(tile: Pos, extraMap?: TileMap<ElementBase>): ElementBase | null {
    return this.parts.around.getActionElementByUiPos2(tile, extraMap);
  }

  /** The first own city for which the tile is an entry tile, or false. */
  isInEleCityEnterUiPos(tile: Pos): ElementBase | false {
    return this.parts.around.isInEleCityEnterUiPos(tile);
  }

  /** The first occupied tile among the tile and its four neighbours, or null. */
  getSurroundPosPositionsElement(tile: Pos): Pos | null {
    return this.parts.around.getSurroundPosPositionsElement(tile);
  }

  /** Where a portal puts a hero: the first free valid land tile below it, else around it; null when none. */
  getTeleportPosByTeleportId(mapConfId: number): Pos | null {
    return this.parts.around.getTeleportPosByTeleportId(mapConfId);
  }

  /** The boat tile in front of a dock as a tile id; 0 when an element is there. */
  getElementShipBornMapId(dockMapId: number, dock: ElementRecord): number {
    return this.parts.around.getElementShipBornMapId(dockMapId, dock);
  }

  /** Some hero record stands on the tile. */
  isExitHeroInUiPos(tile: Pos): boolean {
    return this.parts.around.isExitHeroInUiPos(tile);
  }

  /** A hero stands on the tile or an element covers it. */
  isExitElement(tile: Pos): boolean {
    return this.parts.around.isExitElement(tile);
  }

  /** No hero there, and no element or a monster or an item. */
  isWalkable(tile: Pos): boolean {
    return this.parts.around.isWalkable(tile);
  }

  /** Whether a hostile fighter within the largest fight ring has the tile in its ring (heroes from `extraMap` where given). */
  isInFightUiPos(tile: Pos, extraMap?: TileMap<ElementBase>): boolean {
    return this.parts.around.isInFightUiPos(tile, extraMap);
  }

  /** Every tile for which `isInFightUiPos` with that extra map holds, at once. */
  fightRings(extraMap: TileMap<ElementBase>): FightRings {
    return this.parts.around.fightRings(extraMap);
  }

  /** The route weight of a tile: the element's own, FIGHT for a hostile fighter or a ring tile, else NORMAL. */
  getRoutePriority(tile: Pos, element: ElementBase | undefined, extraMap?: TileMap<ElementBase> | FightRings): number {
    return this.parts.around.getRoutePriority(tile, element, extraMap);
  }

  /** Of every element and hero whose area holds the tile, the one of highest battle priority (scan order on ties). */
  getActionElementByUiPos(tile: Pos): ElementBase | undefined {
    return this.parts.around.getActionElementByUiPos(tile);
  }

  /** Some element of type DOCK exists (cached until the objects are made again). */
  hasDock(): boolean {
    return this.parts.index.hasDock();
  }

  /** [land, sea] counts of monster records. */
  getMonsterNum(): [number, number] {
    return this.parts.index.countByBorder((r) => r.mapType === M.WILD);
  }

  /** [land, sea] counts of item records that are not boats. */
  getItemNum(): [number, number] {
    return this.parts.index.countByBorder((r) => r.mapType === M.ITEM && r.lType !== T.BOAT);
  }

  // ---- taps and choice ----

  /** The gid of the hero chosen on the world map; none while no hero is chosen. */
  getChooseHeroId(): number | undefined {
    return this.parts.taps.chooseHeroId ?? undefined;
  }

  /** Acts as a tap on a tile: records it, lets the chosen hero draw or walk, refreshes the HUD. */
  onTriggerMapClick(tile: Pos, withSound = true): void {
    this.parts.taps.onTriggerMapClick(tile, withSound);
  }

  /** `EV_ON_CHOOSE_UIPOS`: records a tap on the tile (or on the last tapped tile again). */
  onChoosePos(_event: unknown, tile: Pos | null = null): void {
    this.parts.taps.onChoosePos(tile);
  }

  /** The tap marker on the tile, replacing the previous one. */
  addClickEffect(tile: Pos): void {
    this.selectEffects.addClickEffect(tile);
  }

  /** Highlights the chosen element's tiles, or the tapped tile alone. */
  addGridEffect(tile: Pos): void {
    this.parts.taps.addGridEffect(tile);
  }

  clearGridEffect(): void {
    this.selectEffects.clearGridEffect();
  }

  /** Shows the teleport range around the hero; its moves then jump without animation. */
  raid(hero: ElementBase): void {
    this.parts.taps.raid(hero);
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
    this.parts.taps.chooseHero(gid, focus);
  }

  /** The hero to choose when the player comes back from the city interior. */
  setForceChooseHeroId(gid: number | null): void {
    this.parts.taps.setForceChooseHeroId(gid);
  }

  /** Chooses, once, the hero kept by `setForceChooseHeroId`. */
  checkForceChooseHero(): void {
    this.parts.taps.checkForceChooseHero();
  }

  /** The chosen hero element's current path end, or null. */
  getSelectPathEnd(): PathEnd | null {
    return this.parts.taps.getSelectPathEnd();
  }

  /** Acts as a tap on the chosen hero's path end (the second tap starts the walk). */
  clickSelectPathEnd(): void {
    this.parts.taps.clickSelectPathEnd();
  }

  clickUiPos(): Pos | null {
    return this.parts.taps.tappedTile();
  }
  clickElement(): ElementBase | null {
    return this.parts.taps.tappedElement();
  }
  chooseUiPos(): Pos | null {
    return this.parts.taps.chosenTile();
  }
  chooseElement(): ElementBase | null {
    return this.parts.taps.chosenElement();
  }

  /** Forgets the tapped element and the path end; tapped and chosen tile become the given tile (or none). */
  clearClickElement(tile: Pos | null = null): void {
    this.parts.taps.clearClickElement(tile);
  }

  /** Takes the tap marker and the grid highlight off the map. */
  clearClickEffect(): void {
    this.selectEffects.clearClickMarker();
    this.selectEffects.clearGridEffect();
  }

  /** Keeps the chosen hero's path end (only for the chosen hero). */
  resetChooseHeroPathEnd(pathEnd: PathEnd | null): void {
    this.parts.taps.resetChooseHeroPathEnd(pathEnd);
  }

  getChooseHeroPathEnd(gid: number): PathEnd | null {
    return this.parts.taps.getChooseHeroPathEnd(gid);
  }

  // ---- battle results ----

  /** Keeps a battle's result (replacing one not yet applied) and a copy of it. */
  setBattleResult(result: unknown): void {
    this.parts.battles.setBattleResult(result);
  }

  getBattleResult(): BattleResult | null {
    return this.parts.battles.getBattleResult();
  }

  getBattleResultCache(): BattleResult | null {
    return this.parts.battles.getBattleResultCache();
  }

  /** Applies the pending result to every element; a record without `param` stays pending. */
  checkBattleResult(): void {
    this.parts.battles.checkBattleResult();
  }

  // ---- drops ----

  /** Drops equipment around a tile, one random free tile each; items beyond the free tiles are lost. */
  generateRewardInArround(centre: Pos, itemIds: readonly number[]): void {
    this.parts.drops.generateRewardInArround(centre, itemIds);
  }

  /** One dropped item on the tile, faded in with the loot sound of its quality. */
  addDropEleItem(mapItemId: number, tile: Pos): ElementBase | undefined {
    return this.parts.drops.addDropEleItem(mapItemId, tile);
  }

  /** Places the stele's fragments around the hero and answers the treasure tile, or null. */
  generatePickEleItem(steleId: number, count: number, heroGid: number): Pos | null {
    return this.parts.drops.generatePickEleItem(steleId, count, heroGid);
  }

  /** The hint star of a treasure on the tile: on the element layer unless detached. */
  generateTreasureNode(tile: Pos, detached = false): Node {
    return this.parts.drops.generateTreasureNode(tile, detached);
  }

  /** The dug treasure of a stele, dropped on free land tiles around the chosen hero. */
  generateTreasureRewardItem(stele: { treasureMapId?: number }): void {
    this.parts.drops.generateTreasureRewardItem(stele);
  }

  /** Takes the fragments of that stele still on the map off it. */
  clearAllPickItem(stele: { id: number }): void {
    this.parts.drops.clearAllPickItem(stele);
  }

  // ---- day hooks ----

  /** The new day for that player's heroes. */
  onGameRoundPre(playerId: number | null | undefined): void {
    for (const hero of this.parts.index.heroes.values())
      if (playerId === null || playerId === undefined || hero.isMineOccupy(playerId)) hero.onGameRoundPre(playerId);
  }

  /** Every element's day end (gains added to the income), map elements before heroes; then the respawn. */
  onGameRound(_ignored: unknown, income: DailyIncome): void {
    for (const e of this.parts.index.everyElement()) e.onGameRound(income);
    actEleMgrSlot.onGameRound();
  }

  /** Every map building owned by that player becomes unowned. */
  triggerLoss(playerId: number): void {
    for (const e of this.parts.index.allMapElements()) if (e.isBuild() && e.getPlayerId() === playerId) e.triggerLoss();
  }

  // ---- camera ----

  /** Centres the camera on a map pixel; then the callback, and with `choose` the element there becomes the chosen one. */
  gpsElementByPix(
    pixel: Pos,
    animated = false,
    callback: (() => void) | null = null,
    choose = false,
    keepHalf = false,
  ): void {
    this.parts.camera.gpsElementByPix(pixel, animated, callback, choose, keepHalf);
  }

  /** Centres the main camera on the local player's main city, keeping the shown half. */
  gpsMainCity(animate = false, onEnd: (() => void) | null = null): void {
    this.parts.camera.gpsMainCity(animate, onEnd);
  }

  /** Centres the camera on the tile (gliding or at once); `onEnd` runs when the camera is there. */
  gpsElementByUiPos(
    tile: Pos,
    glide = false,
    onEnd: (() => void) | null = null,
    choose = false,
    keepHalf = false,
  ): void {
    this.parts.camera.gpsElementByPix(WorldTool.uiPos2PixPos(tile), glide, onEnd, choose, keepHalf);
  }

  /** Centres the camera on the element standing on that tile, else on the local player's first hero. */
  gpsElementByMapId(
    mapId: number,
    animate = false,
    onEnd: (() => void) | null = null,
    choose = false,
    keepHalf = false,
  ): void {
    this.parts.camera.gpsElementByMapId(mapId, animate, onEnd, choose, keepHalf);
  }

  /** Centres the camera on the hero of that gid; a missing hero is only logged. */
  gpsElementHeroByHeroGid(gid: number, animate = false, onEnd: (() => void) | null = null, choose = false): void {
    this.parts.camera.gpsElementHeroByHeroGid(gid, animate, onEnd, choose);
  }
}

/** The class under its module's name, the game's own spelling (misspelled, kept as the game has it). */
export { ElementManager as ElementManger };

export const eleMgr: ElementManager = Singleton.getInstance(ElementManager);
// The player data and the day turn reach the registry through the core's slot.
setEleMgr(eleMgr);

registerReset(() => {
  Object.assign(eleMgr, new ElementManager());
  setEleMgr(eleMgr);
});
