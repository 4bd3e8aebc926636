import { GameUtil } from '../core/GameUtil.js';
import type { Area } from './Area.js';
import type { AreaPit } from './AreaPit.js';
import type { AreaPos } from './AreaPos.js';
import { AStar } from './AStar.js';
import { Building, type BuildingConf } from './Building.js';
import type { CusMapGenerator } from './CusMapGenerator.js';
import { Msg_Error, Msg_Warn } from './cmgLog.js';
import { pickUpInArr, pickUpWeight, shuffle } from './cmgPicks.js';
import { getMapBuildingConf, getMapItemConf, getMapMonster, getMapObject, isBulidCastle } from './confLookups.js';
import type { MapItemRow, MapMonsterRow } from './confRows.js';
import { convertDV2DK, exIdAid, KEY_BY_FLAG_BITS } from './directionKeys.js';
import { Pos, type PosLike } from './Pos.js';
import { existInVMap, tryMarkMap, type VMap } from './VMap.js';
import { convertVMap2VMapEx, exSize } from './worldGrid.js';

// Where a building may stand around a pit, how it claims its ground and path, and what guards its
// entrance.

/** A list cell of a table row, read as numbers (a missing or scalar cell gives []). */
export function numList(cell: unknown): number[] {
  return Array.isArray(cell) ? cell.filter((v): v is number => typeof v === 'number') : [];
}

/** The map_bulid row and its map_object row; undefined (logged by the lookups) when either is missing. */
export function getBuildingConf(buildingId: number): BuildingConf | undefined {
  const conf_bd = getMapBuildingConf(buildingId);
  if (!conf_bd) return undefined;
  const conf_obj = getMapObject(conf_bd.mapObject);
  if (!conf_obj) return undefined;
  return { conf_bd, conf_obj };
}

/** Water, or land of the area. */
function isWaterOrOwn(gen: CusMapGenerator, x: number, y: number, aid: number): boolean {
  const v = gen.existVMapEx(x, y);
  return !v || exIdAid(v) === aid;
}

function itemGuardCount(conf: BuildingConf): number {
  return numList(conf.conf_bd.guardsmanAItem).length;
}

/** Guard monsters, or more than one item guard: the building needs the row in front of it. */
function needsFrontRow(bd: Building): boolean {
  return bd.needMonsterBefore() || itemGuardCount(bd.conf) > 1;
}

/** The candidate bottom-left corners for the building around the pit, in walk order. */
export function _canAddBd(
  gen: CusMapGenerator,
  conf: BuildingConf,
  aid: number,
  pit: AreaPit,
  centre: PosLike,
): Building[] {
  if (pit.eixst) return [];
  const found: Building[] = [];
  const grid = conf.conf_obj.grid ?? [];
  const w = grid[0] ?? 0,
    h = grid[1] ?? 0;
  for (let dx = -1; dx <= 1; dx++) {
    for (let dy = -1; dy <= 1; dy++) {
      const x = pit.x + dx - Math.floor(w / 2),
        y = pit.y + dy - Math.floor(h / 2);
      const bd = new Building(conf, new Pos(x, y), aid).setBelongBlock(pit.belongAreaPos);
      if (canStand(gen, bd, centre)) found.push(bd);
    }
  }
  return found;
}

function canStand(gen: CusMapGenerator, bd: Building, centre: PosLike): boolean {
  const { x, y } = bd.pos;
  const aid = bd.aid;
  if (!isWaterOrOwn(gen, x, y, aid)) return false;
  if (bd.isInBdArea(centre.x, centre.y)) return false;
  for (const t of bd.coveredPos()) {
    if (gen.existVMapAreaPath(t.x, t.y) || gen.canBeObs.existInVMap(t.x, t.y) || gen.existVMapBdPath(t.x, t.y))
      return false;
  }
  const g = needsFrontRow(bd) ? 1 : 0;
  for (let mx = x - 1; mx < x - 1 + bd.size.x + 2; mx++) {
    for (let my = y - 1 - g; my < y - 1 - g + bd.size.y + 2 + g; my++) {
      if (gen.canBeObs.existInVMap(mx, my) || !isWaterOrOwn(gen, mx, my, aid) || existInVMap(gen.vMapDockSea, mx, my))
        return false;
    }
  }
  if (gen._allBuildingPos.some((other) => !bd.isNotOverlap(other))) return false;
  if (bd.size.y > 1 && !checkBdPosBefore(gen, bd)) return false;
  return getBuildingPath(gen, bd, centre) !== undefined;
}

/** The entrance and its left and right neighbours are water or own land and no potential obstacle. */
function checkBdPosBefore(gen: CusMapGenerator, bd: Building): boolean {
  const e = bd.getOptPos();
  for (let dx = -1; dx <= 1; dx++) {
    if (!isWaterOrOwn(gen, e.x + dx, e.y, bd.aid) || gen.canBeObs.existInVMap(e.x + dx, e.y)) return false;
  }
  return true;
}

/** The capped search from the entrance (or `start`) to the block centre (or `goal`); undefined when none. */
export function getBuildingPath(
  gen: CusMapGenerator,
  bd: Building,
  goal: PosLike,
  start?: PosLike,
): PosLike[] | undefined {
  const from = start ?? bd.getOptPos();
  const canMove = (_grid: VMap | undefined, x: number, y: number): boolean => {
    if (bd.isInBdArea(x, y) || gen.existVMapBd(x, y) || gen.canBeObs.existInVMap(x, y)) return false;
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) if (!isWaterOrOwn(gen, x + dx, y + dy, bd.aid)) return false;
    }
    return true;
  };
  const finish = (x: number, y: number): boolean =>
    (x === goal.x && y === goal.y) || !!gen.existVMapAreaPath(x, y) || !!gen.existVMapBdPath(x, y);
  return new AStar(gen.vMapEx, from, goal, canMove, finish)
    .setUsing8Dir(false)
    .setMaxRouteSize(4 * exSize)
    .route();
}

/** Searches again and claims the path: water becomes the area's land unless `noLand`, every tile a building path. */
export function ensureBuildingPath(
  gen: CusMapGenerator,
  bd: Building,
  goal: PosLike,
  noLand = false,
  start?: PosLike,
): boolean {
  const path = getBuildingPath(gen, bd, goal, start);
  if (!path) {
    Msg_Error('Building Path not found.', bd.getOptPos(), goal);
    return false;
  }
  for (const t of path) {
    if (!noLand) gen.tryMarkVMapEx(t.x, t.y, bd.aid);
    tryMarkMap(gen.vMapBdPath, t.x, t.y, bd.aid);
  }
  return true;
}

/** Footprint, the ring without corners, the entrance ground and a castle's range. */
export function markBuildMap(gen: CusMapGenerator, bd: Building): void {
  const { x, y } = bd.pos;
  const w = bd.size.x,
    h = bd.size.y;
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      gen.tryMarkVMapEx(x + i, y + j, bd.aid);
      tryMarkMap(gen.vMapBd, x + i, y + j, bd.aid);
    }
  }
  for (let j = 0; j < h; j++) {
    gen.tryMarkVMapEx(x - 1, y + j, bd.aid);
    gen.tryMarkVMapEx(x + w, y + j, bd.aid);
  }
  for (let i = 0; i < w; i++) {
    gen.tryMarkVMapEx(x + i, y - 1, bd.aid);
    gen.tryMarkVMapEx(x + i, y + h, bd.aid);
  }
  const e = bd.getOptPos();
  if (bd.needMonsterBefore()) gen.tryMarkVMapEx(e.x, e.y, bd.aid);
  if (itemGuardCount(bd.conf) > 1) {
    gen.tryMarkVMapEx(e.x - 1, e.y, bd.aid);
    gen.tryMarkVMapEx(e.x + 1, e.y, bd.aid);
  }
  if (isBulidCastle(bd.conf.conf_bd)) {
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) tryMarkMap(gen.vMapCastleRange, e.x + dx, e.y + dy, bd.aid);
    }
  }
}

function rangeCoe(): number {
  const v = Number(GameUtil.getContantValue('map_monster_range_coe'));
  return v > 0 ? v : 6;
}

/** A guard by refreshWeight among the rows that respawn daily, within their distance band from the castle. */
export function getRandomMonster(
  gen: CusMapGenerator,
  rows: readonly MapMonsterRow[],
  tile?: PosLike,
  castle?: PosLike,
): MapMonsterRow | undefined {
  const coe = rangeCoe();
  const candidates = rows.filter((row) => {
    if (!(row.refreshWeight >= 1) || row.refreshLimitDay !== 1) return false;
    if (!castle || !tile) return true;
    const dx = castle.x - tile.x,
      dy = castle.y - tile.y;
    const band = Math.floor((dx * dx + dy * dy) / (coe * coe));
    const range = numList(row.range);
    const least = range[0] ?? 0;
    const most = range[1] || 9999;
    return band >= least && band <= most;
  });
  if (candidates.length === 0) return undefined;
  return pickUpWeight(candidates, 'refreshWeight', gen.randomBot);
}

/** Adds a monster or an item to the active list and its tile to the taken tiles. */
export function addActive(gen: CusMapGenerator, x: number, y: number, id: number, type: number): void {
  gen.vListActive.push({ x, y, id, type });
  tryMarkMap(gen.vMapMonsGroup, x, y, (existInVMap(gen.vMapMonsGroup, x, y) ?? 0) + 1, true);
}

/** The rows of the ids that exist (missing ones are logged and dropped). */
export function monsterRows(ids: readonly number[]): MapMonsterRow[] {
  return ids.map((id) => getMapMonster(id)).filter((row): row is MapMonsterRow => row !== undefined);
}

/** The guard monster and the item guards at the building's entrance. */
export function generateItemsBeforeBuilding(gen: CusMapGenerator, bd: Building, castle?: PosLike): void {
  const e = bd.getOptPos();
  const guards = numList(bd.conf.conf_bd.guardsmanA);
  if (guards.length > 0) {
    const monster = getRandomMonster(gen, monsterRows(guards), e, castle);
    if (!monster) Msg_Warn('Cant get conf monster before building.', bd.conf_id, guards);
    else addActive(gen, e.x, e.y, monster.id, monster.commonType);
  }
  const itemIds = numList(bd.conf.conf_bd.guardsmanAItem);
  if (itemIds.length > 0) {
    const num = numList(bd.conf.conf_bd.guardsmanAItemNum);
    const n = gen.randomBot.nextIntRange(num[0] ?? 0, (num[1] || 2) + 1);
    const rows = itemIds.map((id) => getMapItemConf(id)).filter((row): row is MapItemRow => row !== undefined);
    const items = pickUpInArr(rows, n, gen.randomBot);
    const sides = shuffle(
      [
        { x: -1, y: 0 },
        { x: 1, y: 0 },
      ],
      gen.randomBot,
    );
    items
      .slice(0, 2)
      .forEach((item, i) => addActive(gen, e.x + sides[i]!.x, e.y + sides[i]!.y, item.id, item.commonType));
  }
}

/** The castle's corner tile, when the area has a castle. */
export function castleTile(area: Area): PosLike | undefined {
  return area.castle?.pos;
}

/** Marks, claims the path, guards, records the building in its area; a castle becomes the area's. */
export function _addBd(gen: CusMapGenerator, bd: Building, area: Area, pit: AreaPit): void {
  markBuildMap(gen, bd);
  const block: AreaPos = pit.belongAreaPos;
  ensureBuildingPath(gen, bd, convertVMap2VMapEx(block.x, block.y));
  generateItemsBeforeBuilding(gen, bd, castleTile(area));
  gen._allBuildingPos.push(bd);
  area.buildingList.push(bd);
  if (isBulidCastle(bd.conf.conf_bd)) {
    area.castle = bd;
    if (area.isIndepend() && area.idpGenCastle()) bd.castleType = 1;
  }
  pit.eixst = true;
}

/**
 * The road type of a tile: per side up, right, down, left, 1 when the neighbour is a road pointing
 * back (typed) or any plain road value, else 0.
 */
export function getRouteType(map: VMap<number>, x: number, y: number): string {
  let bits = 0;
  for (let n = 0; n < 4; n++) {
    const v = existInVMap(map, x + ROAD_SIDES[2 * n]!, y + ROAD_SIDES[2 * n + 1]!);
    if (!v) continue;
    // A typed road's flag of the side facing back, at character 2k of its key ("1" is code 49).
    if (v > 1000 && convertDV2DK(v % 1000).charCodeAt(2 * ((n + 2) % 4)) !== 49) continue;
    bits |= 8 >> n;
  }
  return KEY_BY_FLAG_BITS[bits]!;
}

// The offsets of the sides up, right, down, left, as pairs: the look-up runs on every road tile.
const ROAD_SIDES = Int8Array.of(0, 1, 1, 0, 0, -1, -1, 0);
