import { ConfPatn } from '../../core/ConfPatn.js';
import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import { runToEnd, type WorkSlices } from '../../core/workSlices.js';
import { gidOf } from '../../platform/engine/tiled/TiledGid.js';
import type { TiledMapModel } from '../../platform/engine/tiled/TiledMapModel.js';
import type { TiledTileLayer } from '../../platform/engine/tiled/TiledTileLayer.js';
import { tsxSizeOf } from '../scene/MyTiledMap.js';

/** One tile of the world map. */
export interface TileRecord {
  /** 1 when a blocking layer covers the tile. */
  disable: 0 | 1;
  /** -1 never revealed, 0 clear, above 0 the fog tile id written there. */
  mistGid: number;
  /** 1 sea (no terrain layer paints the tile), 0 land. */
  border: 0 | 1;
  /** No terrain layer paints the full tile of its terrain here (every sea tile). */
  edge?: true;
  /** Land only: the last terrain layer, in layer order, that paints the tile. */
  tileLayerName?: string;
}

export const TERRAIN_LAYER = 'tile_';
export const BLOCK_LAYER = 'disable_';
export const LOD_LAYER = 'mini_mountain';
export const LOD_TILESET = 'color_mountain';
const FULL_CORNERS = '1,1,1,1';

/** Full-tile numbers (1-based within their set) by terrain, from table map_massif. */
function fullTilesByTerrain(): Map<string, Set<number>> {
  const full = new Map<string, Set<number>>();
  for (const row of GameUtil.getCsvArr(ConfPatn.IMapmassif) ?? []) {
    if (String(row['direction']) !== FULL_CORNERS) continue;
    const terrain = String(row['massifid']);
    if (!full.has(terrain)) full.set(terrain, new Set());
    full.get(terrain)!.add(Number(row['tileId']));
  }
  return full;
}

/**
 * The tile records of a map, x outer and y inner, y counted from the bottom row. `savedMist(x, y)` gives
 * the saved fog value of a tile, used when it is 0 or more.
 */
export function buildTileRecords(
  map: TiledMapModel,
  savedMist: (x: number, y: number) => number | undefined,
): TileRecord[][] {
  return runToEnd(tileRecordSlices(map, savedMist));
}

/** `buildTileRecords` in slices: a row of a blocking layer or a column of tiles each. */
export function* tileRecordSlices(
  map: TiledMapModel,
  savedMist: (x: number, y: number) => number | undefined,
): WorkSlices<TileRecord[][]> {
  const { width: W, height: H } = map;
  const terrain = map.tileLayers.filter((l) => l.name.includes(TERRAIN_LAYER));
  const blocking = map.tileLayers.filter((l) => !l.name.includes(TERRAIN_LAYER) && l.name.includes(BLOCK_LAYER));
  const blocked = new Set<number>();
  for (const layer of blocking) {
    for (let row = 0; row < H; row++) {
      for (let x = 0; x < W; x++) {
        const gid = gidOf(layer.getGidAt(x, row));
        if (gid <= 0) continue;
        // A painted blocking tile blocks at least its own tile.
        const size = tsxSizeOf(map, gid);
        const w = Math.max(1, Math.floor(size.blockSizeX)),
          h = Math.max(1, Math.floor(size.blockSizeY));
        const y = H - row - 1;
        for (let i = 0; i < w && x + i < W; i++) {
          for (let j = 0; j < h && y + j < H; j++) blocked.add(x + i + (y + j) * W);
        }
      }
      yield;
    }
  }
  const full = fullTilesByTerrain();
  const tiles: TileRecord[][] = [];
  for (let x = 0; x < W; x++) {
    const column: TileRecord[] = [];
    for (let y = 0; y < H; y++) {
      const row = H - y - 1;
      const tile: TileRecord = { disable: blocked.has(x + y * W) ? 1 : 0, mistGid: -1, border: 0 };
      const saved = savedMist(x, y);
      if (saved !== undefined && saved >= 0) tile.mistGid = saved;
      let painted: TiledTileLayer | undefined;
      let fullHere = false;
      for (const layer of terrain) {
        const gid = gidOf(layer.getGidAt(x, row));
        if (gid <= 0) continue;
        painted = layer;
        const found = map.tilesetForGid(gid);
        if (found && full.get(found.tileset.name)?.has(found.localId + 1)) fullHere = true;
      }
      if (!fullHere) tile.edge = true;
      if (painted) tile.tileLayerName = painted.name;
      else tile.border = 1;
      column.push(tile);
    }
    tiles.push(column);
    yield;
  }
  paintLodLayer(map, tiles);
  return tiles;
}

/** Paints the first level-of-detail colour on every blocked land tile. */
function paintLodLayer(map: TiledMapModel, tiles: TileRecord[][]): void {
  const layer = map.tileLayers.find((l) => l.name.includes(LOD_LAYER));
  if (!layer) {
    LogMgr.error(`cant find '${LOD_LAYER}' layer in map.`);
    return;
  }
  const set = map.tilesets.find((t) => t.tileset?.name === LOD_TILESET);
  if (!set) {
    LogMgr.error(`cant find '${LOD_TILESET}' tsx in map.`, map.tilesets.map((t) => t.tileset?.name).join(','));
    return;
  }
  tiles.forEach((column, x) =>
    column.forEach((tile, y) => {
      if (tile.disable === 1 && tile.border === 0) layer.setGidAt(x, map.height - y - 1, set.firstgid);
    }),
  );
}
