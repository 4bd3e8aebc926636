/*
 * Finishes the border between land and water on the maps held by the generator object. The state
 * shared here is gen.vMapEx: a tile with an entry counts as land and a tile without one as water.
 * Islands are written into it first, then the shore pass reads it and adds direction-coded tiles,
 * and the coast pass searches it for gaps, so the tasks depend on running in that order. The first
 * two tasks are sliced generators that pause between columns or rows, while the coast openings are
 * made in one go.
 */
import { ALine } from './ALine.js';
import type { Area } from './Area.js';
import { Building } from './Building.js';
import { getSurroundType } from './blocksToTiles.js';
import { generateItemsBeforeBuilding, getRandomMonster, markBuildMap, numList } from './buildingRules.js';
import type { CusMapGenerator } from './CusMapGenerator.js';
import { eMonsterRegionId } from './cmgEnums.js';
import { manhattanDistance } from './cmgGeometry.js';
import { Msg_Log, Msg_Warn } from './cmgLog.js';
import { buildItemWeightList, pickUpWeightAny, shuffle } from './cmgPicks.js';
import { getMapBuildingConf, getMapMonsterList, getMapObject, getMapSeaRegion } from './confLookups.js';
import type { MapBuildingRow, MapItemRow } from './confRows.js';
import { convertDK2DV, exIdAid } from './directionKeys.js';
import type { TaskSlices } from './eMapGenTask.js';
import { generateItemsAroundMon } from './monstersAndItems.js';
import { Pos, type PosLike } from './Pos.js';
import { TvMap } from './TvMap.js';
import { forVMapSlices, newVMap, tryMarkMap } from './VMap.js';
import { convertVMap2VMapEx } from './worldGrid.js';

// The water's edge: islands at sea, typed shore tiles, enclosed tiles, terrain edges and the coast
// openings.

const ISLAND_STEPS: readonly (readonly [number, number])[] = [
  [0, 1],
  [-1, 0],
  [1, 0],
  [0, -1],
];
const RAYS: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [1, 1],
  [1, -1],
  [-1, 1],
  [-1, -1],
];

/**
 * Task GenerateIsland: a small island with a building or a monster on every island block, a column
 * of blocks a slice (each block searches every area for its owner).
 */
export function* generateIsland(gen: CusMapGenerator): TaskSlices {
  const mapId = gen.inputData.mapId;
  if (!mapId) return;
  const region = getMapSeaRegion(mapId);
  if (!region) return;
  // Rows without a positive weight are dropped here, which keeps the indexes of the later weighted
  // picks valid: pickUpWeightAny counts idx in its own filtered list, and that list matches the
  // pool only while every row in the pool weighs above 0.
  const base = numList(region.mapRandomBulid)
    .map((id) => getMapBuildingConf(id))
    .filter((row): row is MapBuildingRow => row !== undefined && row.refreshWeight > 0);
  const landRows = getMapMonsterList(eMonsterRegionId.Land);
  // Without land monsters the task ends before any draw, so building islands are not made either.
  if (landRows.length === 0) return;
  const itemList =
    buildItemWeightList(numList(region['mapAssetsItemGroup']), gen.inputData.mapConf.randomEquipWeight) ?? [];
  let itemPool = [...itemList];
  // The pool outlives a single island, so an item entry drawn for one block is out of the running
  // for later blocks until the pool is empty and refilled. Gives undefined when there is nothing
  // to pick.
  const drawItem = (): MapItemRow | undefined => {
    if (itemPool.length === 0) itemPool = [...itemList];
    const pick = pickUpWeightAny(itemPool, (e) => e.weight, gen.randomBot);
    if (!pick) return undefined;
    itemPool.splice(pick.idx, 1);
    return pick.value.source;
  };
  let pool: MapBuildingRow[] = [];
  const rng = gen.randomBot;
  // Kind 1 puts a building on the block and kind 2 a monster; the land growth and the path ray
  // below run for any kind, and also when no building or monster could be picked.
  yield* forVMapSlices(gen.vMapSeaIsland, (bx, by, kind) => {
    const c = convertVMap2VMapEx(bx, by);
    const owner = gen.findLastAreaPos(c)?.beloneAid;
    if (owner === undefined) return;
    const sx = rng.nextBoolean() ? 1 : -1;
    // The range excludes its upper end, so the offset is 1 to 3 tiles either way and never 0: the
    // island's centre is always off the block's own position on both axes.
    const dx = sx * rng.nextIntRange(1, 4);
    const sy = rng.nextBoolean() ? 1 : -1;
    const dy = sy * rng.nextIntRange(1, 4);
    const at = { x: c.x + dx, y: c.y + dy };
    if (kind === 1) {
      if (pool.length === 0) pool = [...base];
      const pick = pickUpWeightAny(pool, (row) => row.refreshWeight, rng);
      if (pick) {
        // The row is used up before its map object is looked up, so a row whose object is missing
        // still leaves the current round.
        pool.splice(pick.idx, 1);
        const obj = getMapObject(pick.value.mapObject);
        if (obj) {
          const bd = new Building({ conf_bd: pick.value, conf_obj: obj }, new Pos(at.x, at.y), owner);
          markBuildMap(gen, bd);
          generateItemsBeforeBuilding(gen, bd);
          gen._allBuildingPos.push(bd);
        }
      }
    } else if (kind === 2) {
      const monster = getRandomMonster(gen, landRows);
      if (monster) {
        // The position of the picked weight sets the item count. With weights 60, 30, 10 and a
        // draw of 70, 70 − 60 leaves 10 and 10 − 30 is below 0, so idx is 1 and two items are
        // drawn. No pick means no items.
        const idx = pickUpWeightAny(numList(region['mapAssetsPro']), (w) => w, rng)?.idx;
        const items: MapItemRow[] = [];
        for (let i = 0; idx !== undefined && i < idx + 1; i++) {
          const item = drawItem();
          if (item) items.push(item);
        }
        gen.tryMarkVMapEx(at.x, at.y, owner);
        tryMarkMap(gen.vMapMonsGroup, at.x, at.y, (gen.existVMapMonsGroup(at.x, at.y) ?? 0) + 1, true);
        for (const t of generateItemsAroundMon(gen, at, items)) gen.tryMarkVMapEx(t.x, t.y, owner);
        gen.vListActive.push({ x: at.x, y: at.y, id: monster.id, type: monster.commonType });
      }
    }
    // The budget is 18 to 35 steps, not tiles: the frontier may hold the same tile several times
    // and each visit costs a step, so the island can be smaller. The first step always takes the
    // centre, the sole entry at that point.
    let budget = rng.nextIntRange(18, 36);
    const frontier: PosLike[] = [at];
    while (budget > 0 && frontier.length > 0) {
      const [t] = frontier.splice(rng.nextIntRange(0, frontier.length), 1);
      gen.tryMarkVMapEx(t!.x, t!.y, owner);
      tryMarkMap(gen.vMapExSeaIsland, t!.x, t!.y, owner);
      // Each step costs one draw for the frontier tile and three for this shuffle; changing either
      // shifts every later draw from the same seed.
      for (const [ix, iy] of shuffle(ISLAND_STEPS, rng)) frontier.push({ x: t!.x + ix, y: t!.y + iy });
      budget--;
    }
    const [rx, ry] = RAYS[rng.nextIntRange(0, 8)]!;
    for (let step = 1; step <= 7; step++) tryMarkMap(gen.vMapBdPath, at.x + rx * step, at.y + ry * step, owner);
  });
}

function terrainOf(gen: CusMapGenerator, value: number): number | undefined {
  // Direction-coded tiles count for their area too: 3007 is read as area 3.
  return gen.areaMap.get(exIdAid(value))?.campTerrainId;
}

/** Every land tile sorted into one map per terrain, terrains in rising id. */
function* tilesByTerrain(gen: CusMapGenerator, into: [number, TvMap<number>][]): TaskSlices {
  const byTerrain = new Map<number, TvMap<number>>();
  yield* forVMapSlices(gen.vMapEx, (x, y, v) => {
    const terrain = terrainOf(gen, v);
    if (terrain === undefined) return;
    let map = byTerrain.get(terrain);
    if (!map) {
      map = new TvMap<number>();
      byTerrain.set(terrain, map);
    }
    map.tryMarkMap(x, y, v);
  });
  // The list is filled only once the scan has ended, so a caller must run this generator to its
  // end before reading it.
  into.push(...[...byTerrain].sort((a, b) => a[0] - b[0]));
}

/** Rows from the top down, one slice a row. */
function* scanRows(
  minX: number,
  maxX: number,
  minY: number,
  maxY: number,
  visit: (x: number, y: number) => void,
): TaskSlices {
  for (let y = maxY; y >= minY; y--) {
    for (let x = minX; x <= maxX; x++) visit(x, y);
    yield;
  }
}

/**
 * The margin of one tile lets the scan reach empty tiles that touch the terrain's outermost ones.
 */
const scanAround = (map: TvMap<number>, visit: (x: number, y: number) => void): TaskSlices =>
  scanRows(map.minX - 1, map.maxX + 1, map.minY - 1, map.maxY + 1, visit);

/** Task SurroundBlock: shore tiles, tiles one terrain encloses, and each terrain's edge tiles. */
export function* surroundBlock(gen: CusMapGenerator): TaskSlices {
  const rect = gen.rectEx();
  if (!rect) return;
  gen.widenRectEx(rect.minX - 1, rect.minY - 1);
  gen.widenRectEx(rect.maxX + 1, rect.maxY + 1);
  const r = gen.rectEx()!;
  yield* scanRows(r.minX, r.maxX, r.minY, r.maxY, (x, y) => {
    if (gen.existVMapEx(x, y)) return;
    const mask = getSurroundType(gen.vMapEx, x, y);
    if (!mask) return;
    const value = convertDK2DV(mask.type);
    // Area 3 with key "0,0,0,1" has direction value 1 and is stored as 3001. A key outside the
    // table is logged and the tile stays as it was.
    if (value !== undefined) gen.tryMarkVMapEx(x, y, mask.aid * 1000 + value, true);
  });
  Msg_Log('surroundBlock End.');
  const enclosing: [number, TvMap<number>][] = [];
  yield* tilesByTerrain(gen, enclosing);
  for (const [, map] of enclosing) {
    yield* scanAround(map, (x, y) => {
      // Only this terrain's own tiles are skipped, so a tile of another terrain can be taken over
      // as well.
      if (map.existInVMap(x, y)) return;
      const mask = getSurroundType(map.getVMap(), x, y);
      if (mask?.type !== '1,1,1,1') return;
      Msg_Warn('for edge 1 inside block. force mark to', mask.aid, x, y);
      // The bare area id, without a direction, is read back as a full tile.
      gen.tryMarkVMapEx(x, y, mask.aid, true);
    });
  }
  const edged: [number, TvMap<number>][] = [];
  // Grouped afresh because the tiles forced above went into gen.vMapEx and not into the terrain
  // maps collected before.
  yield* tilesByTerrain(gen, edged);
  for (const [terrain, map] of edged) {
    let edge = gen.vMapEdge.get(terrain);
    if (!edge) {
      edge = newVMap<number>();
      gen.vMapEdge.set(terrain, edge);
    }
    // A const keeps the type narrowed inside the callback, which a reassigned let would not.
    const edgeMap = edge;
    yield* scanAround(map, (x, y) => {
      if (map.existInVMap(x, y)) return;
      const mask = getSurroundType(map.getVMap(), x, y);
      if (!mask) return;
      const value = convertDK2DV(mask.type);
      // Value 5 is the key "1,1,1,1", a full tile and therefore no edge.
      if (value === undefined || value === 5) return;
      tryMarkMap(edgeMap, x, y, mask.aid * 1000 + value);
    });
  }
  Msg_Log('surround Edge End.');
}

/** The nearest water tile within five tiles (Manhattan distance), the first found on ties. */
export function _findSea(gen: CusMapGenerator, tile: PosLike): { target: PosLike; distance: number } | undefined {
  let best: { target: PosLike; distance: number } | undefined;
  // The window is a square, so a corner tile is a candidate at distance 10. With dx outermost and
  // a strict comparison, water at (−1, 0) wins over water at (0, −1).
  for (let dx = -5; dx <= 5; dx++) {
    for (let dy = -5; dy <= 5; dy++) {
      if (dx === 0 && dy === 0) continue;
      const t = { x: tile.x + dx, y: tile.y + dy };
      if (gen.existVMapEx(t.x, t.y)) continue;
      const distance = manhattanDistance(tile, t);
      if (!best || distance < best.distance) best = { target: t, distance };
    }
  }
  return best;
}

function openFrom(gen: CusMapGenerator, area: Area, starts: readonly PosLike[]): boolean {
  // The sort is stable, so among starts equally near to water the earlier one wins, and only that
  // one gets a route. False means no start had water in its window.
  const found = starts
    .map((start) => ({ start, sea: _findSea(gen, start) }))
    .filter((c): c is { start: PosLike; sea: { target: PosLike; distance: number } } => c.sea !== undefined)
    .sort((a, b) => a.sea.distance - b.sea.distance);
  const first = found[0];
  if (!first) return false;
  for (const t of new ALine(first.start, first.sea.target).route()) {
    tryMarkMap(gen.vMapAreaPath, t.x, t.y, area.blockId);
    tryMarkMap(gen.vMapOpenCoastPath, t.x, t.y, area.blockId);
  }
  return true;
}

/** Task DoOpenCoast (closed coasts only): one straight way to the sea per area without a dock. */
export function doOpenCoast(gen: CusMapGenerator): void {
  if (gen.inputData.mapConf.openCoast) return;
  for (const area of gen.areas()) {
    if (area.dock) continue;
    const groups = (area.monsterGroupList as { pos: PosLike }[]).map((m) => m.pos);
    // Monster groups are tried first; an area whose groups reach no water falls through to its
    // buildings.
    if (groups.length > 0 && openFrom(gen, area, groups)) {
      area.doOpenCoast = true;
      continue;
    }
    if (area.buildingList.length === 0) {
      Msg_Warn('Area may be closed![1]', area.blockId);
      continue;
    }
    if (
      openFrom(
        gen,
        area,
        area.buildingList.map((bd) => bd.getOptPos()),
      )
    )
      area.doOpenCoast = true;
    else Msg_Warn('Area may be closed![2]', area.blockId);
  }
}
