import { ConfPatn } from '../../core/ConfPatn.js';
import type { CsvRow } from '../../core/CSVParser.js';
import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { setWorldTool } from '../../core/neighbours/worldToolSlot.js';
import { registerReset } from '../../core/Singleton.js';
import { WCONST } from '../../core/WCONST.js';
import { WorldToolBase } from '../../core/WorldToolBase.js';
import type { MapObjectRow } from '../../mapgen/confRows.js';
import type { Node } from '../../platform/engine/core/Node.js';
import type { ElementBase } from '../elements/ElementBase.js';
import * as strength from '../elements/monsterStrength.js';
import type { Point } from '../routes/AStar.js';
import * as searches from '../routes/tileSearches.js';
import type { RouteCandidate } from '../routes/WorldRoute.js';
import * as routes from '../routes/WorldRoute.js';
import { unitFigure } from '../scene/mapPrefabs.js';
import { SORT_OFFSET_Y_KEY } from '../scene/sortOffset.js';
import { mapTileMgr } from './MapTileMgr.js';

/** A world tile (y from the bottom row) or a map pixel (from the lower-left corner). */
export interface Pos {
  x: number;
  y: number;
}

/** The boat and dock facing, stored as the dock's class. */
export const eDockDirType = { DOWN: 1, UP: 2, LEFT: 3, RIGHT: 4 } as const;

/** Rows of map_object as the world map reads them. */
export interface WorldObjectRow extends MapObjectRow {
  fightGrid: number;
  sortOrderY: number;
}

const { ELEMENT_MAP_TYPE } = WCONST;
const TABLE_OF_MAP_TYPE: Readonly<Record<number, string>> = {
  [ELEMENT_MAP_TYPE.BUILD]: ConfPatn.IMapbulid,
  [ELEMENT_MAP_TYPE.ITEM]: ConfPatn.IMapitem,
  [ELEMENT_MAP_TYPE.WILD]: ConfPatn.IMapmonster,
};

function rowOrWarn(table: string, id: number): CsvRow | undefined {
  const row = luaCfg?.QueryOneFromCsv(table, id);
  if (!row) LogMgr.warn('can not find value: ', 'Table: ' + table + ', key: default, value: ' + id);
  return row;
}

/**
 * Stateless tools of the world map: conversions between tiles, tile ids, Tiled rows and map pixels,
 * footprints and neighbourhoods, and table look-ups. Conversions do not check the map bounds.
 */
export class WorldTool extends WorldToolBase {
  static readonly SgTileSize = 32;
  static readonly IdOffset = 100000;
  static readonly SORT_OFFSET_Y_KEY = SORT_OFFSET_Y_KEY;

  static pos(x: number, y: number): Pos {
    return { x, y };
  }

  static uiPos2Id(tile: Pos): number {
    return WorldTool.IdOffset + tile.y * mapTileMgr.mapTileW() + tile.x;
  }

  static id2UiPos(mapId: number): Pos {
    const n = mapId - WorldTool.IdOffset;
    const w = mapTileMgr.mapTileW();
    return { x: n % w, y: Math.floor(n / w) };
  }

  /** A world tile's Tiled position (rows from the top); the same formula converts back. */
  static uiPos2TilePos(x: number, y: number): Pos {
    return { x, y: mapTileMgr.mapTileH() - y - 1 };
  }

  static tilePos2UiPos(x: number, y: number): Pos {
    return WorldTool.uiPos2TilePos(x, y);
  }

  static pixPos2UiPos(pix: Pos, inPlace = false): Pos {
    const out = inPlace ? pix : { x: 0, y: 0 };
    out.x = Math.floor(pix.x / WorldTool.SgTileSize);
    out.y = Math.floor(pix.y / WorldTool.SgTileSize);
    return out;
  }

  /** The tile's centre pixel. */
  static uiPos2PixPos(tile: Pos, inPlace = false): Pos {
    const out = inPlace ? tile : { x: 0, y: 0 };
    out.x = (tile.x + 0.5) * WorldTool.SgTileSize;
    out.y = (tile.y + 0.5) * WorldTool.SgTileSize;
    return out;
  }

  /** The lower-left pixel of the tile whose centre pixel is given. */
  static center2LD(pix: Pos, inPlace = false): Pos {
    const out = inPlace ? pix : { x: 0, y: 0 };
    out.x = pix.x - WorldTool.SgTileSize / 2;
    out.y = pix.y - WorldTool.SgTileSize / 2;
    return out;
  }

  /** The centre pixel, in whole numbers, of the tile holding the pixel. */
  static pix2GridCenter(pix: Pos): Pos {
    const c = WorldTool.uiPos2PixPos(WorldTool.pixPos2UiPos(pix));
    return { x: Math.round(c.x), y: Math.round(c.y) };
  }

  /**
   * A map pixel (from the map's lower-left corner) as an engine position, through the element layer that
   * sits at that corner; without a built map, the map node is taken as standing at the origin.
   */
  static pixPos2WorldPos(pix: Pos): { x: number; y: number; z: number } {
    const layer = mapTileMgr.getEleParent();
    if (layer) return layer.convertToWorldSpaceAR(pix);
    return { x: pix.x - mapTileMgr.mapPixWidth() / 2, y: pix.y - mapTileMgr.mapPixHeight() / 2, z: 0 };
  }

  /** An engine position as a map pixel from the map's lower-left corner; the inverse of `pixPos2WorldPos`. */
  static worldPos2PixPos(world: Pos): Pos {
    const layer = mapTileMgr.getEleParent();
    if (layer) {
      const pix = layer.convertToNodeSpaceAR(world);
      return { x: pix.x, y: pix.y };
    }
    return { x: world.x + mapTileMgr.mapPixWidth() / 2, y: world.y + mapTileMgr.mapPixHeight() / 2 };
  }

  /** A battle unit's figure for panels and the interior: [node, display size], or null when not loaded. */
  static getUnitPrefabInMap(path: string, playIdle = false): [Node, { width: number; height: number }] | null {
    return unitFigure(path, playIdle);
  }

  static parseLayerIndex2Pos(index: number, width: number): Pos {
    return { x: index % width, y: Math.floor(index / width) };
  }

  /** The pixel centre of the footprint of (lType, lClass) whose origin tile has the given centre pixel. */
  static getGridCenterPix(origin: Pos, lType: number, lClass: number): Pos {
    const [w, h] = WorldTool.gridOf(WorldTool.getSurfaceData(lType, lClass));
    return { x: origin.x + (w / 2 - 0.5) * WorldTool.SgTileSize, y: origin.y + (h / 2 - 0.5) * WorldTool.SgTileSize };
  }

  /** The centre tile of a footprint. */
  static getGridCenterId(origin: Pos, [w, h]: readonly number[]): Pos {
    return { x: origin.x + Math.floor((w! - 1) / 2), y: origin.y + Math.floor((h! - 1) / 2) };
  }

  static pCalculateDistance(a: Pos, b: Pos): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /** The footprint's tiles, x outer and y inner; without the origin when asked. */
  static getStandPos(origin: Pos, [w, h]: readonly number[], skipOrigin = false): Pos[] {
    const out: Pos[] = [];
    for (let i = 0; i < w!; i++) {
      for (let j = 0; j < h!; j++)
        if (!(skipOrigin && i === 0 && j === 0)) out.push({ x: origin.x + i, y: origin.y + j });
    }
    return out;
  }

  /** The middle tile of the footprint's bottom row. */
  static getInterActiveGrid(origin: Pos, row: Pick<MapObjectRow, 'grid'> | undefined): Pos {
    return { x: origin.x + Math.floor(WorldTool.gridOf(row)[0] / 2), y: origin.y };
  }

  /** The eight rays around the tile, ring by ring (not the full rings). */
  static getSurroundGrid(tile: Pos, rings = 10): Pos[] {
    const out: Pos[] = [];
    const { x, y } = tile;
    for (let k = 1; k <= rings; k++) {
      out.push(
        { x, y: y - k },
        { x: x + k, y: y - k },
        { x: x - k, y: y - k },
        { x: x + k, y },
        { x: x - k, y },
        { x, y: y + k },
        { x: x + k, y: y + k },
        { x: x - k, y: y + k },
      );
    }
    return out;
  }

  /** The footprint grown by n on each side, clamped to the map; without the footprint itself unless asked. */
  static getRoundSideGrid(origin: Pos, [w, h]: readonly number[], n: number, withInner = true): Pos[] {
    const out: Pos[] = [];
    const x0 = Math.max(origin.x - n, 0),
      x1 = Math.min(origin.x + w! - 1 + n, mapTileMgr.mapTileW() - 1);
    const y0 = Math.max(origin.y - n, 0),
      y1 = Math.min(origin.y + h! - 1 + n, mapTileMgr.mapTileH() - 1);
    for (let x = x0; x <= x1; x++) {
      for (let y = y0; y <= y1; y++) {
        const inner = x >= origin.x && x < origin.x + w! && y >= origin.y && y < origin.y + h!;
        if (withInner || !inner) out.push({ x, y });
      }
    }
    return out;
  }

  /** The rectangle in a clockwise inward spiral from its top-left tile. */
  static spiralOrder(w: number, h: number, origin: Pos): Pos[] {
    const out: Pos[] = [];
    let left = origin.x,
      right = origin.x + w - 1,
      bottom = origin.y,
      top = origin.y + h - 1;
    while (left <= right && bottom <= top) {
      for (let x = left; x <= right; x++) out.push({ x, y: top });
      for (let y = top - 1; y >= bottom; y--) out.push({ x: right, y });
      if (bottom < top) for (let x = right - 1; x >= left; x--) out.push({ x, y: bottom });
      if (left < right) for (let y = bottom + 1; y < top; y++) out.push({ x: left, y });
      left++;
      right--;
      bottom++;
      top--;
    }
    return out;
  }

  /** Tiles within the Manhattan radius, x outer and y inner. */
  static calculatesurroundPosPositions(tile: Pos, radius = 1): Pos[] {
    const out: Pos[] = [];
    for (let dx = -radius; dx <= radius; dx++) {
      for (let dy = -radius; dy <= radius; dy++)
        if (Math.abs(dx) + Math.abs(dy) <= radius) out.push({ x: tile.x + dx, y: tile.y + dy });
    }
    return out;
  }

  /** The six portal exits below a tile. */
  static calculateTeleportPosPositions({ x, y }: Pos): Pos[] {
    return [
      { x, y: y - 1 },
      { x: x - 1, y: y - 1 },
      { x: x + 1, y: y - 1 },
      { x, y: y - 2 },
      { x: x - 1, y: y - 2 },
      { x: x + 1, y: y - 2 },
    ];
  }

  /** The boat's birth tile in front of a dock's interaction tile. */
  static calculateDockPositions({ x, y }: Pos, facing: number): Pos {
    switch (facing) {
      case eDockDirType.UP:
        return { x, y: y + 2 };
      case eDockDirType.DOWN:
        return { x, y: y - 1 };
      case eDockDirType.LEFT:
        return { x: x - 2, y };
      default:
        return { x: x + 1, y };
    }
  }

  /** The sea tile a dock opens onto, from its origin; the origin for an unknown facing. */
  static getDockOptPos({ x, y }: Pos, facing: number): Pos {
    switch (facing) {
      case eDockDirType.UP:
        return { x: x + 1, y: y + 2 };
      case eDockDirType.RIGHT:
        return { x: x + 2, y };
      case eDockDirType.LEFT:
        return { x: x - 1, y };
      case eDockDirType.DOWN:
        return { x: x + 1, y: y - 1 };
      default:
        return { x, y };
    }
  }

  // ---- routes ----

  /** A hero's route from start to end, both included, or none. */
  static getRoute(start: Pos, end: Pos, allowSea = true): Pos[] | undefined {
    return routes.getRoute(start, end, allowSea);
  }

  /** A land route over the whole map, or none. */
  static getRouteSimple(start: Pos, end: Pos): readonly Point[] | undefined {
    return routes.getRouteByRange(start, end, -1);
  }

  static getRouteIns(start: Pos, end: Pos, sea: boolean, asCandidate: true): RouteCandidate | undefined;
  static getRouteIns(start: Pos, end: Pos, sea: boolean, asCandidate?: false): Pos[] | undefined;
  static getRouteIns(start: Pos, end: Pos, sea: boolean, asCandidate = false): RouteCandidate | Pos[] | undefined {
    return asCandidate ? routes.getRouteIns(start, end, sea, true) : routes.getRouteIns(start, end, sea);
  }

  static getRouteByRange(start: Pos, end: Pos, range: number, sea = false): readonly Point[] | undefined {
    return routes.getRouteByRange(start, end, range, sea);
  }

  static init_map_point(start: Pos, end: Pos, range: number, sea = false): Map<number, Point> {
    return routes.init_map_point(start, end, range, sea);
  }

  static getPointPriority(
    tile: Pos,
    start: Pos,
    end: Pos,
    element: ElementBase | undefined,
    sea: boolean,
    heroes?: routes.HeroIndex,
  ): number | undefined {
    return routes.getPointPriority(tile, start, end, element, sea, heroes);
  }

  // ---- searches, interactions, monster strength ----

  static bfsSearch(start: Pos): Pos[] {
    return searches.bfsSearch(start);
  }
  static getCircleGrid(centre: Pos, radius: number): Pos[] {
    return searches.getCircleGrid(centre, radius);
  }
  static getHeroRange(hero: ElementBase, radius: number): ElementBase[] {
    return searches.getHeroRange(hero, radius);
  }
  static getInterActiveFunc(tile: Pos | undefined, ownCitiesFirst = false): number[] {
    return searches.getInterActiveFunc(tile, ownCitiesFirst);
  }
  static getGameDayConf(): CsvRow | undefined {
    return strength.getGameDayConf();
  }
  static getDiffMonSoldier(monsterId: number): strength.Army | undefined {
    return strength.getDiffMonSoldier(monsterId);
  }
  static getDifficultyBySoldiers(
    army: strength.Army,
    heroGid: number | undefined,
    playerId?: number,
    options?: { isRandomStrength?: boolean },
  ): CsvRow | undefined {
    return strength.getDifficultyBySoldiers(army, heroGid, playerId, options);
  }
  static getMonsterDifficulty(monsterId: number, heroGid: number | undefined, playerId?: number): CsvRow | undefined {
    return strength.getMonsterDifficulty(monsterId, heroGid, playerId);
  }

  // ---- table rows ----

  /** Row of table map; logged when missing. */
  static getMap(mapId: number): CsvRow | undefined {
    return rowOrWarn(ConfPatn.IMap, mapId);
  }

  /** Row of table map_region; logged when missing. */
  static getRegion(regionId: number): CsvRow | undefined {
    return rowOrWarn(ConfPatn.IMapregion, regionId);
  }

  /** Row of table map_item; logged when missing. */
  static getMapItem(itemId: number): CsvRow | undefined {
    return rowOrWarn(ConfPatn.IMapitem, itemId);
  }

  /** The region row of the map's `mapRefreshRegion`; none without a map row. */
  static getMapRrefreshRegion(mapId: number): CsvRow | undefined {
    const map = WorldTool.getMap(mapId);
    return map ? WorldTool.getRegion(Number(map['mapRefreshRegion'])) : undefined;
  }

  /** The region row of the map's first (or second) `seaRegion`. */
  static getMapSeaRegion(mapId: number, first = true): CsvRow | undefined {
    const sea = WorldTool.getMap(mapId)?.['seaRegion'] as number[] | undefined;
    const id = sea?.[first ? 0 : 1];
    return id === undefined ? undefined : WorldTool.getRegion(id);
  }

  /** One of the map_monster ids drawn by `refreshWeight`; none (logged) when every weight is 0 or the list is empty. */
  static randomMonsterIdByGroup(ids: readonly number[]): number | undefined {
    const weights = ids.map((id) => Number(luaCfg?.QueryOneFromCsv(ConfPatn.IMapmonster, id)?.['refreshWeight']) || 0);
    const total = weights.reduce((a, b) => a + b, 0);
    const r = GameUtil.getRandomInt(0, Math.max(total, 1) * 1e6) / 1e6;
    let sum = 0;
    for (let i = 0; i < ids.length; i++) {
      sum += weights[i]!;
      if (sum > r) return ids[i];
    }
    LogMgr.log('not random monster id in group!');
    return undefined;
  }

  /** [w, h] of a map_object row, 1 × 1 without one. */
  static gridOf(row: Pick<MapObjectRow, 'grid'> | undefined): [number, number] {
    const grid = row?.grid;
    return [Number(grid?.[0] ?? 1), Number(grid?.[1] ?? 1)];
  }

  /** The first map_object row whose type is [lType, lClass]; logged when there is none. */
  static getSurfaceData(lType: number, lClass: number): WorldObjectRow | undefined {
    const row = GameUtil.getCsvArr<WorldObjectRow>(ConfPatn.IMapobject)?.find(
      (r) => r.type?.[0] === lType && r.type?.[1] === lClass,
    );
    if (!row) LogMgr.warn('>>>找不到对应的[map_object]配置 eType=', lType, lClass);
    return row;
  }

  /**
   * The map_bulid, map_item or map_monster row of an element: by id; a random castle when asked
   * (buildings); one of a level by `refreshWeight` when a level is given (items, monsters). Logged
   * when there is none.
   */
  static getMapElementConf(
    id: number | undefined,
    mapType: number,
    level?: number,
    randomCastle = false,
  ): CsvRow | undefined {
    const table = TABLE_OF_MAP_TYPE[mapType];
    let row: CsvRow | undefined;
    if (table === ConfPatn.IMapbulid && randomCastle) {
      const castles = (GameUtil.getCsvArr(table) ?? []).filter(
        (r) => Array.isArray(r['actionEffect']) && r['actionEffect'][0] === WCONST.BUILD_ACTION_EFFECT.CASTLE,
      );
      row = GameUtil.pickUpOneInArr(castles);
    } else if (table && mapType !== ELEMENT_MAP_TYPE.BUILD && level !== undefined && level !== null) {
      const rows = (GameUtil.getCsvArr(table) ?? []).filter((r) => r['lv'] === level);
      row = GameUtil.pickUpWeightAny(rows, (r) => Number(r['refreshWeight']) || 0)?.value;
    } else if (table && id) {
      row = luaCfg?.QueryOneFromCsv(table, id);
    }
    if (!row) LogMgr.error('>>>找不到对应的[MapElement]配置!', 'id:' + id + '_type:' + mapType + '_lv:' + level);
    return row;
  }

  /** The map_object row named by `mapObject` of the element's row. */
  static getMapElementMapObjectConf(id: number, mapType: number): WorldObjectRow | undefined {
    const row = WorldTool.getMapElementConf(id, mapType);
    return row ? luaCfg?.QueryOneFromCsv<WorldObjectRow>(ConfPatn.IMapobject, row['mapObject'] as number) : undefined;
  }
}

// The battle reaches the monster armies of the day through the core's slot.
setWorldTool(WorldTool);
registerReset(() => setWorldTool(WorldTool));
