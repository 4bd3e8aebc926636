import { GameUtil } from '../src/core/GameUtil.js';
import { WCONST } from '../src/core/WCONST.js';
import { dataMgr } from '../src/data/DataManger.js';
import type { ElementBase } from '../src/world/elements/ElementBase.js';
import type { ElementHero } from '../src/world/elements/ElementHero.js';
import { eleMgr } from '../src/world/elements/ElementManger.js';
import type { ElementRecord } from '../src/world/elements/ElementRecord.js';
import { mapTileMgr } from '../src/world/tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../src/world/tiles/WorldTool.js';

const M = WCONST.ELEMENT_MAP_TYPE;

/** What the map-dialog tests may set up next to the local player's first hero. */
export type MapDialogTarget =
  { kind: 'build'; id: number } | { kind: 'item'; id: number } | { kind: 'existing'; id: number; lType: number };

/** The local player's resources, the first hero's soldiers and extra attributes, as the tests read them. */
export interface PlayerFacts {
  items: Record<number, number>;
  soldiers: { id: number; count: number }[];
  attrs: Record<number, number>;
  boats: number;
}

const firstHero = () => eleMgr.getAllMineElementHero(dataMgr?.minePlayerId())[0] as ElementHero | undefined;

const free = (t: Pos) =>
  mapTileMgr.isTileValid(t) && !eleMgr.isExitElement(t) && !eleMgr.isInFightUiPos(t) && !mapTileMgr.isSea(t);

function reachable(from: Pos, to: Pos): boolean {
  return WorldTool.getRouteSimple(from, to) !== undefined;
}

/** Rings of tiles around the hero, nearest first, from `low` to `high` steps away. */
function* around(at: Pos, low: number, high: number): Generator<Pos> {
  for (let r = low; r <= high; r++)
    for (let dx = -r; dx <= r; dx++)
      for (let dy = -r; dy <= r; dy++)
        if (Math.max(Math.abs(dx), Math.abs(dy)) === r) yield { x: at.x + dx, y: at.y + dy };
}

/** A building of a map_bulid row on free land near the hero, its interaction tile reachable. */
function placeBuilding(hero: ElementHero, id: number): ElementBase | null {
  const surface = WorldTool.getMapElementMapObjectConf(id, M.BUILD);
  for (const origin of around(hero.getUiPos(), 3, 8)) {
    const record: ElementRecord = {
      id: GameUtil.gid(),
      mapId: WorldTool.uiPos2Id(origin),
      mapConfId: id,
      mapType: M.BUILD,
      lType: surface?.type?.[0] ?? 0,
      lClass: surface?.type?.[1] ?? 0,
      _vistList: [],
    };
    if (!free(origin)) continue;
    const stand = WorldTool.getStandPos(origin, WorldTool.gridOf(surface));
    if (!stand.every(free)) continue;
    const element = eleMgr.addNewElement(record);
    if (!element) continue;
    if (reachable(hero.getUiPos(), element.getInterActiveUiPos())) return element;
    eleMgr.removeElementById(record.id);
  }
  return null;
}

/** An element already on the map: the hero is put on a free tile near it. */
function heroBeside(hero: ElementHero, target: ElementBase): void {
  const door = target.getInterActiveUiPos();
  // Tiles under fog are no walking ground yet.
  mapTileMgr.hideMistAround(door, 6);
  for (const tile of around(door, 2, 5)) {
    if (!free(tile) || !reachable(tile, door)) continue;
    hero.updataPos(tile);
    hero.clearRoad(true);
    mapTileMgr.hideMistAround(tile, 4);
    return;
  }
}

/**
 * Sets up a map building or item next to the local player's first hero (a new one of a table row, or one
 * already on the map, to which the hero is moved) and answers the tile a tap reaches it on; null when
 * there is no room.
 */
export function placeMapDialogTarget(target: MapDialogTarget): Pos | null {
  const hero = firstHero();
  if (!hero) return null;
  let element: ElementBase | null | undefined = null;
  if (target.kind === 'build') element = placeBuilding(hero, target.id);
  else if (target.kind === 'item') {
    const tile = [...around(hero.getUiPos(), 2, 6)].find((t) => free(t) && reachable(hero.getUiPos(), t));
    element = tile ? eleMgr.addDropEleItem(target.id, tile) : null;
  } else {
    element = eleMgr.getElementListByEType(target.lType).find((e) => e.getData().mapConfId === target.id);
    if (element) heroBeside(hero, element);
  }
  if (!element) return null;
  mapTileMgr.hideMistAround(element.getInterActiveUiPos(), 3);
  return { ...element.getInterActiveUiPos() };
}

/** The tile the first hero's drawn route ends on; null without one. */
export function heroRouteEnd(): Pos | null {
  const end = firstHero()?.getPathEnd();
  return end ? { ...end.pos } : null;
}

/** Whether every recorded stele has scattered its fragments (its treasure tile is known). */
export function steleFragmentsPlaced(): boolean {
  const steles = dataMgr?.gameData?.getSteleList() ?? [];
  return steles.length > 0 && steles.every((s) => s.treasurePos !== undefined);
}

export function completeTreasureMaps(): number[] {
  const game = dataMgr?.gameData;
  const steles = game?.getSteleList() ?? [];
  for (const stele of steles) game?.updateStele(stele.id, { isFinish: true });
  return steles.map((s) => s.id);
}

/** Gives the local player `count` more of each item. */
export function giveItems(items: Record<number, number>): void {
  for (const [id, count] of Object.entries(items))
    dataMgr?.itemData?.addItemId(Number(id), count, firstHero()?.getDGid());
}

export function playerFacts(): PlayerFacts {
  const items: Record<number, number> = {};
  for (let id = 1; id <= 7; id++) items[id] = dataMgr?.itemData?.getCountById(id) ?? 0;
  const gid = firstHero()?.getDGid() ?? 0;
  const hero = dataMgr?.heroData?.getHerosById(gid);
  const mine = dataMgr?.minePlayerId();
  const boats = eleMgr
    .getElementListByEType(WCONST.ELEMENT_TYPE.BOAT)
    .filter((e) => e.getData().playerId === mine).length;
  return {
    items,
    soldiers: dataMgr?.soldierData?.getHeroSoldiers(gid) ?? [],
    attrs: { ...((hero?.extraAttr ?? {}) as Record<number, number>) },
    boats,
  };
}
