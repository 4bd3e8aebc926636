import { ConfPatn } from '../../core/ConfPatn.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import { WCONST } from '../../core/WCONST.js';
import type { Node } from '../../platform/engine/core/Node.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../tiles/WorldTool.js';
import type { ElementBase } from './ElementBase.js';
import type { ElementRecord } from './ElementRecord.js';
import { worldChanges } from './worldChanges.js';

const { ELEMENT_TYPE: T, ELEMENT_MAP_TYPE: M } = WCONST;

/** Elements by x, then y. */
export type TileMap<V> = Map<number, Map<number, V>>;

export function getAt<V>(map: TileMap<V>, tile: Pos): V | undefined {
  return map.get(tile.x)?.get(tile.y);
}

function setAt<V>(map: TileMap<V>, tile: Pos, value: V): void {
  if (!map.has(tile.x)) map.set(tile.x, new Map());
  map.get(tile.x)!.set(tile.y, value);
}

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

/** What the index asks of the rest of the registry. */
export interface ElementIndexHost {
  /** Puts a new element object on the element layer, unsorted. */
  place(element: ElementBase): void;
  /** A hero element is about to leave the map. */
  heroLeaving(hero: ElementBase): void;
}

/** The heroes' views made for one state of the world (its change count), each when first asked for. */
interface HeroViews {
  count: number;
  tiles: TileMap<ElementBase> | null;
  byId: ElementBase[] | null;
}

/**
 * The records by element id (what the save holds, kept while the scene is torn down for a battle), the
 * element objects by the tiles they stand on, heroes by element id, and the fading copies apart.
 */
export class ElementIndex {
  records: Map<number, ElementRecord> | null = null;
  readonly eles: TileMap<ElementBase> = new Map();
  /** `eles` as a list in tile order, dropped whenever the tile index changes. */
  private inOrder: ElementBase[] | null = null;
  readonly heroes = new Map<number, ElementBase>();
  /** `heroes` by tile and by id, each made when first asked, for the world's change count they were made at. */
  private heroViews: HeroViews | null = null;
  private reach: { list: readonly ElementBase[]; rank: Map<ElementBase, number>; ring: number } | null = null;
  /** Visual copies fading out after their element left the map; in neither the records nor the tile index. */
  private readonly temps = new Map<number, ElementBase>();
  parent: Node | null = null;
  /** The largest fight ring of any map object, read when the objects are made. */
  maxFightGrid = 1;
  private dock: boolean | null = null;

  constructor(private readonly host: ElementIndexHost) {}

  /** The layer of a new set of objects. */
  beginObjects(parent: Node | null): void {
    this.parent = parent;
    this.dock = null;
  }

  /** The largest fight ring of the map_object rows, which the ring searches scan. */
  readFightGrid(): void {
    this.maxFightGrid = 1;
    worldChanges.bump();
    for (const row of GameUtil.getCsvArr(ConfPatn.IMapobject) ?? [])
      this.maxFightGrid = Math.max(this.maxFightGrid, Number(row['fightGrid']) || 0);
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
    this.host.place(element);
    if (temporary) {
      this.temps.set(record.id, element);
    } else if (element.isHero()) {
      worldChanges.bump();
      this.heroes.set(record.id, element);
    } else {
      worldChanges.bump();
      for (const tile of element.getStandPos()) setAt(this.eles, tile, element);
      this.inOrder = null;
    }
    return element;
  }

  addTempElement(record: ElementRecord): ElementBase | undefined {
    this.removeTempElement(record.id);
    return this.createElement(record, true);
  }

  getTempElement(id: number): ElementBase | undefined {
    return this.temps.get(id);
  }

  removeTempElement(id: number): void {
    this.temps.get(id)?.release();
    this.temps.delete(id);
  }

  addNewElement(record: ElementRecord): ElementBase | undefined {
    (this.records ??= new Map()).set(record.id, record);
    return this.createElement(record);
  }

  updateElement(record: ElementRecord): void {
    if (!this.records?.has(record.id)) return;
    const element = this.getElementById(record.id);
    element?.setData(record, true);
    this.records.set(record.id, record);
  }

  relocateElement(element: ElementBase, tile: Pos): void {
    this.unindex(element);
    const record = element.getData();
    record.mapId = WorldTool.uiPos2Id(tile);
    element.setData(record, true);
    this.records?.set(record.id, record);
    for (const t of element.getStandPos()) setAt(this.eles, t, element);
    this.inOrder = null;
    worldChanges.bump();
  }

  removeElementById(id: number, release = true): void {
    const record = this.records?.get(id);
    if (!record) return;
    if (record.mapType === M.HERO) this.removeHeroElement(id);
    else this.removeElementByMapId(record.mapId, true, release);
    this.records!.delete(id);
  }

  removeElementByMapId(mapId: number, skipHeroes = false, release = true): void {
    const tile = WorldTool.id2UiPos(mapId);
    const hero = skipHeroes ? undefined : this.getElementHeroByUiPos(tile);
    if (hero) {
      this.removeHeroElement(hero.getId());
      return;
    }
    const element = getAt(this.eles, tile);
    if (!element) return;
    worldChanges.bump();
    this.unindex(element);
    this.inOrder = null;
    if (release) element.release();
  }

  removeHeroElement(elementId: number): void {
    const hero = this.heroes.get(elementId);
    if (!hero) return;
    this.host.heroLeaving(hero);
    worldChanges.bump();
    hero.release();
    this.heroes.delete(elementId);
    gevent?.Emit(GameEvent.EV_ON_UI_MINIMAP_UPDATE, { id: elementId, isRemove: true });
  }

  /** Releases every element object; the records stay. */
  releaseAll(): void {
    const released = new Set<ElementBase>();
    for (const column of this.eles.values()) for (const e of column.values()) released.add(e);
    for (const e of this.heroes.values()) released.add(e);
    for (const e of this.temps.values()) released.add(e);
    for (const e of released) e.release();
    worldChanges.bump();
    this.eles.clear();
    this.inOrder = null;
    this.heroes.clear();
    this.temps.clear();
    this.parent = null;
  }

  private unindex(element: ElementBase): void {
    for (const t of element.getStandPos()) if (getAt(this.eles, t) === element) this.eles.get(t.x)!.delete(t.y);
  }

  // ---- look-ups ----

  /**
   * The hero element with that id, else the element standing at the record's tile. A hero standing on
   * that tile (one that has just taken the city) is never the answer: heroes are found by their own id.
   */
  getElementById(id: number): ElementBase | undefined {
    const hero = this.heroes.get(id);
    if (hero) return hero;
    const record = this.records?.get(id);
    if (!record) return undefined;
    const element = this.getElementByUiPos(WorldTool.id2UiPos(record.mapId), true);
    return element?.getId() === id ? element : undefined;
  }

  /** A hero standing on the tile (unless heroes are skipped), else the element standing there. */
  getElementByUiPos(tile: Pos, skipHeroes = false): ElementBase | undefined {
    return (skipHeroes ? undefined : this.getElementHeroByUiPos(tile)) ?? getAt(this.eles, tile);
  }

  /**
   * Every hero by its tile (a later hero over an earlier one on a shared tile), made once for each state of
   * the world and then shared: route checks ask for it thousands of times a day. Read only; a changed
   * world gets a new map, so one taken earlier still shows the heroes where they stood then.
   */
  heroesByTile(): TileMap<ElementBase> {
    const views = this.heroViewsNow();
    if (!views.tiles) {
      views.tiles = new Map();
      for (const hero of this.heroes.values()) setAt(views.tiles, hero.getUiPos(), hero);
    }
    return views.tiles;
  }

  /** The heroes by id, sorted once for each state of the world. */
  heroesById(): readonly ElementBase[] {
    const views = this.heroViewsNow();
    views.byId ??= [...this.heroes.keys()].sort((a, b) => a - b).map((id) => this.heroes.get(id)!);
    return views.byId;
  }

  /** The views of the heroes made for the world as it stands; a changed world starts with none. */
  private heroViewsNow(): HeroViews {
    if (this.heroViews?.count !== worldChanges.count)
      this.heroViews = { count: worldChanges.count, tiles: null, byId: null };
    return this.heroViews;
  }

  /** The element standing on the tile, heroes not looked at. */
  standingAt(tile: Pos): ElementBase | undefined {
    return getAt(this.eles, tile);
  }

  getElementHeroByUiPos(tile: Pos): ElementBase | undefined {
    for (const hero of this.heroes.values()) if (WorldTool.isSamePos(hero.getUiPos(), tile)) return hero;
    return undefined;
  }

  getElementHeroByHeroGid(gid: number): ElementBase | undefined {
    for (const hero of this.heroes.values()) if (hero.getDGid() === gid) return hero;
    return undefined;
  }

  /** The first record, in record order, standing at that tile. */
  getElementDataByMapId(mapId: number): ElementRecord | undefined {
    for (const record of this.records?.values() ?? []) if (record.mapId === mapId) return record;
    return undefined;
  }

  isExitElementDataByDGid(gid: number): boolean {
    return [...(this.records?.values() ?? [])].some((r) => r.dGid === gid);
  }

  /** Every non-hero element of that type, each once. */
  getElementListByEType(lType: number): ElementBase[] {
    return this.allMapElements().filter((e) => e.getType() === lType);
  }

  getAllMineCityElement(playerId?: number, excludedId?: number): ElementBase[] {
    return this.getElementListByEType(T.CITY).filter((e) => e.isMineOccupy(playerId) && e.getId() !== excludedId);
  }

  getAllMineElementHero(playerId?: number): ElementBase[] {
    return [...this.heroes.values()].filter((h) => h.isMineOccupy(playerId));
  }

  /** The first BUILD element with that row id (portals are found this way), or null. */
  getElementBuildId(mapConfId: number): ElementBase | null {
    return this.getElementListByEType(T.BUILD).find((e) => e.getMapConfId() === mapConfId) ?? null;
  }

  /** Some element of type DOCK exists (cached until the objects are made again). */
  hasDock(): boolean {
    return (this.dock ??= this.getElementListByEType(T.DOCK).length > 0);
  }

  /** [land, sea] counts of the records passing the test. */
  countByBorder(test: (r: ElementRecord) => boolean): [number, number] {
    const counts: [number, number] = [0, 0];
    for (const r of this.records?.values() ?? [])
      if (test(r)) counts[mapTileMgr.isSea(WorldTool.id2UiPos(r.mapId)) ? 1 : 0]++;
    return counts;
  }

  /** Map elements (tile order) then heroes: the order the day end and battle results go through them. */
  everyElement(): ElementBase[] {
    return [...this.allMapElements(), ...this.heroes.values()];
  }

  /** The standing elements by their first tile, x then y; kept until the tile index changes. Read only. */
  allMapElements(): readonly ElementBase[] {
    if (this.inOrder) return this.inOrder;
    const seen = new Set<ElementBase>();
    for (const x of [...this.eles.keys()].sort((a, b) => a - b)) {
      const column = this.eles.get(x)!;
      for (const y of [...column.keys()].sort((a, b) => a - b)) seen.add(column.get(y)!);
    }
    this.inOrder = [...seen];
    return this.inOrder;
  }

  /**
   * Each standing element's place in `allMapElements`, and the widest fight ring among them: a tile lies in
   * an element's area only within that many tiles of one of its own. Made again with that list.
   */
  standingReach(): { readonly rank: ReadonlyMap<ElementBase, number>; readonly ring: number } {
    const list = this.allMapElements();
    if (this.reach?.list !== list) {
      const rank = new Map<ElementBase, number>();
      let ring = 0;
      list.forEach((e, i) => {
        rank.set(e, i);
        ring = Math.max(ring, e.getConfFightGrid());
      });
      this.reach = { list, rank, ring };
    }
    return this.reach;
  }
}
