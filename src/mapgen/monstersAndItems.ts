/*
 * Fills free ground and reachable water with monster groups and items, in amounts scaled to the
 * number of tiles available. On land, _genMonsterGroup places monsters in all areas before it
 * starts on items, and each candidate tile must have a path to a block centre, a road or an
 * earlier path. At sea, addSeaItem floods the water from the docks first and then picks from the
 * tiles reached, so the dock list has to be filled beforehand. Both write to the generator's
 * shared maps and active list, draw from its randomBot, and yield between steps so that the work
 * can be spread out.
 */
import { ConfPatn } from '../core/ConfPatn.js';
import { GameUtil } from '../core/GameUtil.js';
import type { Area } from './Area.js';
import { AStar } from './AStar.js';
import { eDockDirType } from './areaBuildings.js';
import { addActive, getRandomMonster, numList } from './buildingRules.js';
import type { CusMapGenerator } from './CusMapGenerator.js';
import { eMonsterRegionId } from './cmgEnums.js';
import { Msg_Error, Msg_Log, Msg_Warn } from './cmgLog.js';
import {
  _8_dir_poses_bevel_first,
  buildItemWeightList,
  cellsOf,
  drawRemaining,
  forDataMap,
  type ItemWeight,
  pickUpWeightAny,
  tt_pickUpWeightItemList,
} from './cmgPicks.js';
import { getMapMonsterList, getMapSeaRegion } from './confLookups.js';
import type { MapItemRow, MapRegionRow, MapRow } from './confRows.js';
import { FILL_STEPS_PER_SLICE, type TaskSlices } from './eMapGenTask.js';
import { Monster } from './Monster.js';
import type { PosLike } from './Pos.js';
import { RemainingCells } from './RemainingCells.js';
import { existInVMap, forVMapSlices, newVMap, tryDeleteVMap, tryMarkMap, type VMap } from './VMap.js';
import { convertVMap2VMapEx, exSize, exSize_fh, exSize_fw } from './worldGrid.js';

// Monster groups and free items on land (task GenerateBuilding) and at sea (task AddSeaItem).

const AROUND_MONSTER: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [-1, 1],
  [1, 1],
  [1, -1],
  [-1, -1],
];

/** Draws items by weight, refilling from the list when the pool runs empty. */
class ItemPool {
  /**
   * A working copy of the list: removing drawn entries here leaves the list intact for the next
   * refill.
   */
  private pool: ItemWeight[] = [];

  constructor(private readonly list: readonly ItemWeight[]) {}

  draw(gen: CusMapGenerator): MapItemRow | undefined {
    // Drawing without putting back means that, with three items of positive weight, three draws
    // give each of them once and the fourth starts over.
    if (this.pool.length === 0) this.pool = [...this.list];
    const pick = pickUpWeightAny(this.pool, (e) => e.weight, gen.randomBot);
    if (!pick) return undefined;
    this.pool.splice(pick.idx, 1);
    return pick.value.source;
  }
}

/**
 * When no item list can be built the pool stays empty, its draws return undefined and the monsters
 * stand without items.
 */
function itemPool(gen: CusMapGenerator, region: MapRegionRow): ItemPool {
  return new ItemPool(
    buildItemWeightList(numList(region['mapAssetsItemGroup']), gen.inputData.mapConf.randomEquipWeight) ?? [],
  );
}

/** The index of a weighted pick among the positive entries; undefined without one. */
function weightIndex(gen: CusMapGenerator, weights: number[]): number | undefined {
  return pickUpWeightAny(weights, (w) => w, gen.randomBot)?.idx;
}

/**
 * The position of the picked weight decides the number of items: with weights [50, 30, 20], a pick
 * of index 0 gives one item and index 2 gives three. Without a positive weight there are none.
 */
function drawItems(gen: CusMapGenerator, region: MapRegionRow, pool: ItemPool): MapItemRow[] {
  const idx = weightIndex(gen, numList(region['mapAssetsPro']));
  if (idx === undefined) return [];
  const items: MapItemRow[] = [];
  for (let i = 0; i < idx + 1; i++) {
    const item = pool.draw(gen);
    if (item) items.push(item);
  }
  return items;
}

/** Items on the eight tiles around a monster, untested; the tiles used. */
export function generateItemsAroundMon(gen: CusMapGenerator, tile: PosLike, items: readonly MapItemRow[]): PosLike[] {
  const used: PosLike[] = [];
  // The four straight neighbours are filled before the diagonals, and items beyond the eighth are
  // not placed. Callers test the whole square around the monster before they get here.
  for (let i = 0; i < AROUND_MONSTER.length && i < items.length; i++) {
    const [dx, dy] = AROUND_MONSTER[i]!;
    const item = items[i]!;
    addActive(gen, tile.x + dx, tile.y + dy, item.id, item.commonType);
    used.push({ x: tile.x + dx, y: tile.y + dy });
  }
  return used;
}

/**
 * An area's empty tiles: the map, its cells in iteration order and which of them are left. A tile taken
 * leaves the map and the list together, so the k-th tile left is the k-th of the map, found without
 * walking it.
 */
interface EmptyGround {
  /**
   * The indexes kept in left point into cells, so cells must keep its length and order while tiles
   * are being taken.
   */
  map: VMap<number>;
  cells: readonly PosLike[];
  left: RemainingCells;
}

/** The area's empty tiles around its block centres, the centres left out. */
export function countAreaEmptyTile(gen: CusMapGenerator, area: Area): EmptyGround {
  // The windows of neighbouring blocks can overlap; collecting into a map counts a shared tile
  // once.
  const map = newVMap<number>();
  for (const block of area.poses()) {
    const c = convertVMap2VMapEx(block.x, block.y);
    for (let dx = -exSize_fw; dx <= exSize_fw; dx++) {
      for (let dy = -exSize_fh; dy <= exSize_fh; dy++) {
        // The block's centre is skipped because goalOf returns such centres as the targets of
        // paths.
        if (dx === 0 && dy === 0) continue;
        const x = c.x + dx,
          y = c.y + dy;
        // Comparing with the block id keeps out tiles of other areas that fall inside the window.
        if (gen._isEmptyTile(x, y) && gen.existVMapEx(x, y) === area.blockId) tryMarkMap(map, x, y, 1);
      }
    }
  }
  const cells = cellsOf(map);
  return { map, cells, left: new RemainingCells(cells.length) };
}

/**
 * Searches a route of straight steps from the tile towards the goal. An undefined result makes
 * both callers go on to another tile.
 */
function monsterPath(gen: CusMapGenerator, tile: PosLike, goal: PosLike): PosLike[] | undefined {
  const own = gen.existVMapEx(tile.x, tile.y);
  if (!own) {
    Msg_Error('getPath: cant find selfAid: ', tile.x, tile.y);
    return undefined;
  }
  // A step needs land without a building, and none of the tiles around it may belong to another
  // area. Water next to the route is allowed, since only set values are compared with own.
  const canMove = (_g: VMap | undefined, x: number, y: number): boolean => {
    if (gen.existVMapBd(x, y) || !gen.existVMapEx(x, y)) return false;
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        const v = gen.existVMapEx(x + dx, y + dy);
        if (v && v !== own) return false;
      }
    }
    return true;
  };
  // The search may end early on an area road or on a path claimed before, so new paths join the
  // existing network instead of each running to the centre.
  const finish = (x: number, y: number) =>
    (x === goal.x && y === goal.y) || !!gen.existVMapAreaPath(x, y) || !!gen.existVMapBdPath(x, y);
  return new AStar(gen.vMapEx, tile, goal, canMove, finish)
    .setUsing8Dir(false)
    .setMaxRouteSize(4 * exSize)
    .route();
}

/**
 * Once marked, these tiles count as a finish for later searches in monsterPath.
 */
function claim(gen: CusMapGenerator, path: readonly PosLike[], aid: number): void {
  for (const t of path) tryMarkMap(gen.vMapBdPath, t.x, t.y, aid);
}

/**
 * Gives the centre of the block that findLastAreaPos finds for this tile, in the same fine
 * coordinates as the tile. Callers skip the tile when there is none.
 */
function goalOf(gen: CusMapGenerator, area: Area, tile: PosLike): PosLike | undefined {
  const block = gen.findLastAreaPos(tile, area.blockId);
  return block ? convertVMap2VMapEx(block.x, block.y) : undefined;
}

/**
 * Tests the tile and its eight neighbours, the same square that generateItemsAroundMon then fills
 * without tests of its own. One tile off the land, on a road, under a building, in a castle's
 * range or holding another group is enough to reject it.
 */
function squareFree(gen: CusMapGenerator, tile: PosLike): boolean {
  for (let dx = -1; dx <= 1; dx++) {
    for (let dy = -1; dy <= 1; dy++) {
      const x = tile.x + dx,
        y = tile.y + dy;
      if (
        !gen.existVMapEx(x, y) ||
        gen.existVMapAreaPath(x, y) ||
        gen.canBeObs.existInVMap(x, y) ||
        gen.existVMapBd(x, y) ||
        existInVMap(gen.vMapCastleRange, x, y) ||
        gen.existVMapMonsGroup(x, y)
      )
        return false;
    }
  }
  return true;
}

// A slice per tile tried.
function* placeLandMonster(
  gen: CusMapGenerator,
  area: Area,
  empty: EmptyGround,
  items: MapItemRow[],
  landRows: ReturnType<typeof getMapMonsterList>,
): Generator<void, boolean, void> {
  // The yield sits in the loop's update step, so it runs after each continue, while a return
  // leaves without it.
  for (; ; yield) {
    const index = drawRemaining(empty.left, empty.left.count, gen.randomBot);
    // A negative index means that no tile is left; the tries are thus bounded by the number of
    // empty tiles.
    if (index < 0) return false;
    const tile = empty.cells[index]!;
    // The tile is removed before it is tested, so a rejected tile is not tried again for later
    // groups of this pass. Map and index list must lose it together.
    tryDeleteVMap(empty.map, tile.x, tile.y);
    empty.left.remove(index);
    const goal = goalOf(gen, area, tile);
    if (!goal || !squareFree(gen, tile)) continue;
    const path = monsterPath(gen, tile, goal);
    if (!path) continue;
    claim(gen, path, area.blockId);
    const monster = getRandomMonster(gen, landRows, tile, area.castle?.pos);
    if (!monster) continue;
    // The raised count makes squareFree refuse later squares that contain this tile.
    tryMarkMap(gen.vMapMonsGroup, tile.x, tile.y, (gen.existVMapMonsGroup(tile.x, tile.y) ?? 0) + 1, true);
    generateItemsAroundMon(gen, tile, items);
    gen.vListActive.push({ x: tile.x, y: tile.y, id: monster.id, type: monster.commonType });
    area.monsterGroupList.push(new Monster(monster, tile));
    return true;
  }
}

// A slice per tile tried.
function* placeFreeItem(
  gen: CusMapGenerator,
  area: Area,
  empty: EmptyGround,
  list: MapItemRow[],
  d: number,
  region: MapRegionRow,
): Generator<void, number, void> {
  // The tiles to try: those left now, taken out as they are tried.
  const untried = empty.left.clone();
  // Unlike the monster search, this one takes tiles out of a copy. A tile without a path stays in
  // the shared ground, because a path claimed for a later item may bring it within reach.
  for (; ; yield) {
    const index = drawRemaining(untried, untried.count, gen.randomBot);
    // Returning d unchanged gives up on this one item; the caller's loop then moves on to the
    // next.
    if (index < 0) {
      Msg_Log('gen item failed', area.blockId);
      return d;
    }
    const tile = empty.cells[index]!;
    untried.remove(index);
    const goal = goalOf(gen, area, tile);
    // The ground was counted before the items were placed, so a tile may have been filled since.
    // It is then dropped from the shared ground too, which spares later items the try.
    if (!gen._isEmptyTile(tile.x, tile.y)) {
      if (existInVMap(empty.map, tile.x, tile.y) !== undefined) {
        tryDeleteVMap(empty.map, tile.x, tile.y);
        empty.left.remove(index);
      }
      continue;
    }
    if (!goal) continue;
    const path = monsterPath(gen, tile, goal);
    if (!path) continue;
    claim(gen, path, area.blockId);
    const item = list[d]!;
    addActive(gen, tile.x, tile.y, item.id, item.commonType);
    return placeExtra(
      gen,
      tile,
      list,
      d,
      region,
      (x, y) => existInVMap(empty.map, x, y) !== undefined && gen._isEmptyTile(x, y),
    );
  }
}

/** Extra items from the list around the tile; the index of the last item placed. */
function placeExtra(
  gen: CusMapGenerator,
  tile: PosLike,
  list: MapItemRow[],
  d: number,
  region: MapRegionRow,
  fits: (x: number, y: number) => boolean,
): number {
  // The picked index is itself the number of extras, so index 0 means none. With d = 4 and two
  // extras placed, items 5 and 6 are used and 6 is returned.
  const extra = weightIndex(gen, numList(region['mapItemAssetsPro'])) ?? 0;
  if (extra <= 0) return d;
  let left = extra;
  for (const t of _8_dir_poses_bevel_first(gen.randomBot, tile)) {
    // Stops when the extras are used up, the list ends or the eight neighbours run out. A tile
    // that does not fit consumes no item.
    if (left <= 0 || d + 1 >= list.length) break;
    if (!fits(t.x, t.y)) continue;
    d++;
    left--;
    addActive(gen, t.x, t.y, list[d]!.id, list[d]!.commonType);
  }
  return d;
}

/** Monster groups, then free items, on every area's empty ground. */
export function* _genMonsterGroup(gen: CusMapGenerator): TaskSlices {
  const mapId = gen.inputData.mapId;
  const landRows = getMapMonsterList(eMonsterRegionId.Land);
  const withRegion = gen
    .areas()
    .map((area) => ({ area, region: area.getRegionConf(mapId) }))
    .filter((e): e is { area: Area; region: MapRegionRow } => e.region !== undefined);
  for (const { area, region } of withRegion) {
    const empty = countAreaEmptyTile(gen, area);
    const c = empty.left.count;
    // The scale is in ten-thousandths of the empty tiles: a scale of 150 on 2000 tiles gives 30
    // groups.
    const m = Math.floor(((Number(region.mapGuardsScale) || 0) * c) / 10000);
    const pool = itemPool(gen, region);
    const groups: MapItemRow[][] = [];
    // The items of all groups are drawn before the first tile is, so failed placements do not
    // change which items a group was given.
    for (let i = 0; i < m; i++) groups.push(drawItems(gen, region, pool));
    Msg_Log('id: ' + area.blockId + ', 坑位: ' + c + ', 怪物: ' + m);
    yield;
    for (const items of groups) {
      // A failure means the area's empty tiles are used up, so the remaining groups fail at once,
      // without trying a tile.
      if (!(yield* placeLandMonster(gen, area, empty, items, landRows))) Msg_Log('gen monster failed', area.blockId);
      yield;
    }
  }
  // A second pass with a fresh count: the first one emptied its ground tile by tile, and monsters,
  // their items and claimed paths have been added since.
  for (const { area, region } of withRegion) {
    const empty = countAreaEmptyTile(gen, area);
    const k = Math.floor(((Number(region['mapAssetsFreeScale']) || 0) * empty.left.count) / 10000);
    const list =
      tt_pickUpWeightItemList(
        numList(region['itemGroup']),
        gen.inputData.mapConf.randomEquipWeight,
        gen.randomBot,
        k,
      ) ?? [];
    Msg_Log('id: ' + area.blockId + ', 空地: ' + empty.left.count + ', 物品: ' + list.length);
    yield;
    for (let d = 0; d < list.length; d++) {
      // The result is the index of the last item used, extras included. If it returns 6, the loop
      // goes on with item 7.
      d = yield* placeFreeItem(gen, area, empty, list, d, region);
      yield;
    }
  }
}

/** The landing tile at sea in front of a dock. */
export function getDockOptPos(tile: PosLike, facing: number): PosLike {
  // For a dock at (10, 20) the landing is (11, 22) for UP, (12, 20) for RIGHT, (9, 20) for LEFT
  // and (11, 19) for DOWN. Any other facing gives the dock's own tile.
  switch (facing) {
    case eDockDirType.UP:
      return { x: tile.x + 1, y: tile.y + 2 };
    case eDockDirType.RIGHT:
      return { x: tile.x + 2, y: tile.y };
    case eDockDirType.LEFT:
      return { x: tile.x - 1, y: tile.y };
    case eDockDirType.DOWN:
      return { x: tile.x + 1, y: tile.y - 1 };
    default:
      return { x: tile.x, y: tile.y };
  }
}

/**
 * All eight directions, so waters that touch only at a corner are flooded as one.
 */
const FLOOD: readonly (readonly [number, number])[] = [
  [-1, 1],
  [0, 1],
  [1, 1],
  [-1, 0],
  [1, 0],
  [-1, -1],
  [0, -1],
  [1, -1],
];

/** Floods the water reachable from the landing into the map (landing −1, the rest 1). */
export function* _markAvaSea(gen: CusMapGenerator, map: VMap<number>, landing: PosLike): TaskSlices {
  // An earlier dock's flood has already reached this landing, so the same water needs no second
  // fill; only the landing mark is set.
  if (existInVMap(map, landing.x, landing.y) !== undefined) {
    tryMarkMap(map, landing.x, landing.y, -1, true);
    return;
  }
  const rect = gen.rectEx();
  tryMarkMap(map, landing.x, landing.y, -1, true);
  if (!rect) return;
  // Pairs of coordinates, not positions: a sea holds tens of thousands of tiles.
  const stack: number[] = [landing.x, landing.y];
  for (let steps = 1; stack.length > 0; steps++) {
    if (steps % FILL_STEPS_PER_SLICE === 0) yield;
    // Coordinates are pushed x first, so y has to come off the stack first.
    const ty = stack.pop()!,
      tx = stack.pop()!;
    for (let i = 0; i < FLOOD.length; i++) {
      const x = tx + FLOOD[i]![0],
        y = ty + FLOOD[i]![1];
      // The rectangle is what bounds the fill, since water beyond the map has no land to stop it.
      if (x < rect.minX || x > rect.maxX || y < rect.minY || y > rect.maxY) continue;
      // Tiles are marked when pushed, not when popped, so each enters the stack at most once. The
      // test also keeps landing marks of -1 from being overwritten with 1.
      if (gen.existVMapEx(x, y) || existInVMap(map, x, y) !== undefined) continue;
      stack.push(x, y);
      tryMarkMap(map, x, y, 1, true);
    }
  }
}

/** Task AddSeaItem: sea monsters and sea items on the water the docks reach. */
export function* addSeaItem(gen: CusMapGenerator): TaskSlices {
  if (gen.dockList.length === 0) return;
  const sea = newVMap<number>();
  // All docks share one sea map; docks on separate waters add their parts to it, and a landing on
  // land is logged and adds nothing.
  for (const dock of gen.dockList) {
    const landing = getDockOptPos(dock.pos, dock.conf.conf_bd.group);
    if (gen.existVMapEx(landing.x, landing.y)) Msg_Error('dock target tile is a land!', landing.x, landing.y);
    else yield* _markAvaSea(gen, sea, landing);
    yield;
  }
  gen.vMapSeaArea = sea;
  // The sea map stays as it is from here on, so its cells are listed once for every pick below, a
  // column a slice (a sea holds tens of thousands of cells).
  const cells: PosLike[] = [];
  yield* forVMapSlices(sea, (x, y) => {
    cells.push({ x, y });
  });
  const n = cells.length;
  const mapId = gen.inputData.mapId;
  if (n === 0 || !mapId) return;
  if (!GameUtil.getCsv<MapRow>(ConfPatn.IMap, mapId)) {
    Msg_Warn('map row missing: ', mapId);
    return;
  }
  const region = getMapSeaRegion(mapId, false);
  if (!region) return;
  const data = { map: sea, num: n, cells };
  // Checks for open water without a monster or a dock mark, but not whether a dock can reach it.
  // Picks from data are reachable already; placeExtra below needs the additional test against sea.
  const seaFree = (x: number, y: number) =>
    !gen.existVMapEx(x, y) && !gen.existVMapMonsGroup(x, y) && !existInVMap(gen.vMapDockSea, x, y);
  // Again in ten-thousandths: 12345 tiles with a scale of 10 give 12.345, so 12 monsters.
  const km = Math.floor(n * ((Number(region.mapGuardsScale) || 0) / 10000));
  const seaRows = km > 0 ? getMapMonsterList(eMonsterRegionId.Sea) : [];
  if (km > 0 && seaRows.length > 0) {
    const pool = itemPool(gen, region);
    for (let i = 0; i < km; i++) {
      // Here the monster is chosen before the tile. The call takes the same arguments each time,
      // so the first miss ends the loop.
      const monster = getRandomMonster(gen, seaRows);
      if (!monster) break;
      const ok = forDataMap(
        data,
        (x, y) => {
          // The whole square has to be free, because the items around the monster are placed
          // without further tests.
          for (let dx = -1; dx <= 1; dx++) for (let dy = -1; dy <= 1; dy++) if (!seaFree(x + dx, y + dy)) return false;
          return true;
        },
        (x, y) => {
          tryMarkMap(gen.vMapMonsGroup, x, y, (gen.existVMapMonsGroup(x, y) ?? 0) + 1, true);
          generateItemsAroundMon(gen, { x, y }, drawItems(gen, region, pool));
          gen.vListActive.push({ x, y, id: monster.id, type: monster.commonType });
        },
        gen.randomBot,
      );
      if (!ok) Msg_Error('gen sea monster failed');
      yield;
    }
  }
  const ki = Math.floor(n * ((Number(region['mapAssetsFreeScale']) || 0) / 10000));
  if (ki > 0) {
    const list =
      tt_pickUpWeightItemList(
        numList(region['itemGroup']),
        gen.inputData.mapConf.randomEquipWeight,
        gen.randomBot,
        ki,
      ) ?? [];
    for (let d = 0; d < list.length; d++) {
      // Set from inside the callback, as placeExtra needs to know which tile was picked.
      let at: PosLike | undefined;
      const ok = forDataMap(
        data,
        seaFree,
        (x, y) => {
          at = { x, y };
          addActive(gen, x, y, list[d]!.id, list[d]!.commonType);
        },
        gen.randomBot,
      );
      if (!ok || !at) {
        Msg_Error('gen sea item failed');
        continue;
      }
      // Moves d past the extras that were placed, so the loop does not place them a second time.
      d = placeExtra(gen, at, list, d, region, (x, y) => existInVMap(sea, x, y) !== undefined && seaFree(x, y));
      yield;
    }
  }
  Msg_Log('addSeaItem End.');
}
