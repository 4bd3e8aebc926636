import { ConfPatn } from '../../core/ConfPatn.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import { gidOf } from '../../platform/engine/tiled/TiledGid.js';
import type { TiledMapModel } from '../../platform/engine/tiled/TiledMapModel.js';
import type { TiledTileLayer } from '../../platform/engine/tiled/TiledTileLayer.js';
import { worldChanges } from '../elements/worldChanges.js';
import type { TileRecord } from './TileRecord.js';
import type { Pos } from './WorldTool.js';

/** Written fog values by world x, then y: 0 clear or a fog tile id. */
export type MistRecord = Map<number, Map<number, number>>;

export type { TileSaveData } from '../../core/neighbours/mapTileMgrSlot.js';

import type { TileSaveData } from '../../core/neighbours/mapTileMgrSlot.js';

export const MIST_LAYER = 'mist';
export const MINI_MIST_LAYER = 'mini_mist';
const MIST_SET = 'mist';
const MINI_MIST_SET = 'mist_mini';
const FULL = '1,1,1,1';
const DEFAULT_RANGE = 8;
/** No map edge is longer; a saved coordinate or run beyond it is refused. */
export const MAX_MAP_EDGE = 4096;

interface MistRow {
  tileId: number;
  direction: string;
  weight: number;
}

/** The tile map as the fog sees it. */
export interface MistHost {
  readonly map: TiledMapModel | null;
  getTiles(tile: Pos): TileRecord | undefined;
  /** A fog cell was written into the map's layer (the shown map copies it). */
  cellWritten?(layer: string, tx: number, ty: number, gid: number): void;
}

/**
 * The fog of war of the world map: the layers "mist" and "mini_mist", the per-tile state and the record
 * of what has been revealed, which survives the world scene and is saved as `tileData`.
 */
export class MapMist {
  /** Null until the first write or load; dropped only when the game is cleared. */
  record: MistRecord | null = null;
  private firstIds: { mist: number; mini: number } | null = null;
  private firstIdsOf: TiledMapModel | null = null;

  constructor(private readonly host: MistHost) {}

  /** The saved value of a world tile, or undefined. */
  savedAt(x: number, y: number): number | undefined {
    return this.record?.get(x)?.get(y);
  }

  /** Writes a fog tile id (0 clear) at a Tiled cell of both fog layers and into the tile's record. */
  setLayerAt(tx: number, ty: number, id: number): void {
    const map = this.host.map;
    const layer = map?.tileLayer(MIST_LAYER);
    if (!map || !layer || id < 0 || !inLayer(layer, tx, ty)) return;
    if (id > 0 && !this.ensureFirstIds()) return;
    layer.setGidAt(tx, ty, id);
    this.host.cellWritten?.(MIST_LAYER, tx, ty, id);
    const mini = map.tileLayer(MINI_MIST_LAYER);
    if (mini && inLayer(mini, tx, ty)) {
      const miniId = id === 0 ? 0 : id - this.firstIds!.mist + this.firstIds!.mini;
      mini.setGidAt(tx, ty, miniId);
      this.host.cellWritten?.(MINI_MIST_LAYER, tx, ty, miniId);
    }
    const x = tx,
      y = map.height - ty - 1;
    const tile = this.host.getTiles({ x, y });
    if (!tile) return;
    tile.mistGid = id;
    worldChanges.bump();
    this.record ??= new Map();
    if (!this.record.has(x)) this.record.set(x, new Map());
    this.record.get(x)!.set(y, id);
  }

  /** Reveals the circle of `range` + 0.5 around a world tile and fringes its border; nothing changes on a failure. */
  hideMistAround(center: Pos, range = DEFAULT_RANGE): void {
    const map = this.host.map;
    if (!map) return;
    const layer = map.tileLayer(MIST_LAYER);
    if (!layer) {
      LogMgr.error('cant find mist layer.');
      return;
    }
    if (!this.ensureFirstIds()) return;
    const rows = GameUtil.getCsvArr<MistRow>(ConfPatn.IMapmist);
    if (!rows) return;
    const byDirection = new Map<string, MistRow[]>();
    for (const row of rows) {
      const key = String(row.direction);
      if (!byDirection.has(key)) byDirection.set(key, []);
      byDirection.get(key)!.push(row);
    }
    const first = this.firstIds!.mist;
    const fullIds = new Set((byDirection.get(FULL) ?? []).map((r) => first + Number(r.tileId) - 1));
    const at = (tx: number, ty: number) => (inLayer(layer, tx, ty) ? gidOf(layer.getGidAt(tx, ty)) : 0);
    const key = (tx: number, ty: number) => tx + ty * map.width;
    const recheck = new Map<number, [number, number]>();
    const clearLater = new Map<number, [number, number]>();
    const p0x = center.x,
      p0y = map.height - center.y - 1;
    const limit = (range + 0.5) ** 2;
    for (let dx = -range; dx <= range; dx++) {
      for (let dy = -range; dy <= range; dy++) {
        if (dx * dx + dy * dy > limit) continue;
        const px = p0x + dx,
          py = p0y + dy;
        recheck.delete(key(px, py));
        this.setLayerAt(px, py, 0);
        for (let ox = -1; ox <= 1; ox++) {
          for (let oy = -1; oy <= 1; oy++) {
            const nx = px + ox,
              ny = py + oy;
            const id = at(nx, ny);
            if (id <= 0) continue;
            recheck.set(key(nx, ny), [nx, ny]);
            this.setLayerAt(nx, ny, 0);
            if (!fullIds.has(id)) continue;
            for (let ax = -1; ax <= 1; ax++) {
              for (let ay = -1; ay <= 1; ay++) {
                const cx = nx + ax,
                  cy = ny + ay;
                const c = at(cx, cy);
                if (c > 0 && !fullIds.has(c)) {
                  recheck.set(key(cx, cy), [cx, cy]);
                  clearLater.set(key(cx, cy), [cx, cy]);
                }
              }
            }
          }
        }
      }
    }
    for (const [cx, cy] of clearLater.values()) this.setLayerAt(cx, cy, 0);
    const isFull = (tx: number, ty: number) => fullIds.has(at(tx, ty));
    const choices: [number, number, number][] = [];
    for (const [cx, cy] of recheck.values()) {
      const code = cornerCode(cx, cy, isFull);
      if (code === null) {
        choices.push([cx, cy, 0]);
        continue;
      }
      const options = byDirection.get(code);
      if (!options) {
        LogMgr.error('Options Empty.', code);
        continue;
      }
      const pick = GameUtil.pickWeight(options, 'weight');
      if (!pick) {
        LogMgr.error('cant pick up weight in', options);
        continue;
      }
      choices.push([cx, cy, first + Number(pick.tileId) - 1]);
    }
    for (const [cx, cy, id] of choices) this.setLayerAt(cx, cy, id);
    LogMgr.log('MIST check List Num: ', recheck.size);
    gevent?.Emit(GameEvent.EV_ON_UI_MINIMAP_UPDATE);
  }

  /** Clears the fog of every tile of the map. */
  openAllMist(): void {
    const map = this.host.map;
    if (!map) return;
    for (let ty = 0; ty < map.height; ty++) for (let tx = 0; tx < map.width; tx++) this.setLayerAt(tx, ty, 0);
    gevent?.Emit(GameEvent.EV_ON_UI_MINIMAP_UPDATE);
  }

  /** Paints every tile record's fog value (0 and above) on the fog layers again. */
  resetMistAround(): void {
    const map = this.host.map;
    if (!map) return;
    for (let x = 0; x < map.width; x++) {
      for (let y = 0; y < map.height; y++) {
        const gid = this.host.getTiles({ x, y })?.mistGid ?? -1;
        if (gid >= 0) this.setLayerAt(x, map.height - y - 1, gid);
      }
    }
  }

  /** The recorded tile nearest to the tile (the first on ties, x then y ascending), or null. */
  getClosestGridInTileMist(tile: Pos): Pos | null {
    let best: Pos | null = null;
    let bestD = Infinity;
    for (const x of [...(this.record?.keys() ?? [])].sort((a, b) => a - b)) {
      for (const y of [...this.record!.get(x)!.keys()].sort((a, b) => a - b)) {
        const d = (x - tile.x) ** 2 + (y - tile.y) ** 2;
        if (d < bestD) {
          bestD = d;
          best = { x, y };
        }
      }
    }
    return best;
  }

  /** The `tileData` slot. */
  serialize(bornPoint: number | null): TileSaveData {
    const fog: TileSaveData[0] = {};
    const clear: TileSaveData[1] = {};
    for (const x of [...(this.record?.keys() ?? [])].sort((a, b) => a - b)) {
      const column = this.record!.get(x)!;
      const ys = [...column.keys()].sort((a, b) => a - b);
      const runs: number[] = [];
      for (const y of ys) {
        const id = column.get(y)!;
        if (id > 0) {
          ((fog[id] ??= {})[x] ??= []).push(y);
        } else if (runs.length > 0 && runs[runs.length - 2]! + runs[runs.length - 1]! === y) {
          runs[runs.length - 1]!++;
        } else {
          runs.push(y, 1);
        }
      }
      if (runs.length > 0) clear[x] = runs;
    }
    return [fog, clear, bornPoint];
  }

  /** Takes a checked save slot (see `parseTileData`) as the record; the next build paints it. */
  deserialization(parsed: { record: MistRecord }): void {
    this.record = parsed.record;
  }

  /** Drops the record (the game is cleared). */
  onClear(): void {
    this.record = null;
  }

  /** The first ids of the fog tile sets of the map being shown, found before the first fog tile is written. */
  private ensureFirstIds(): boolean {
    const map = this.host.map;
    if (this.firstIds && this.firstIdsOf === map) return true;
    if (!map) return false;
    const mist = map.tilesets.find((t) => t.tileset?.name === MIST_SET);
    const mini = map.tilesets.find((t) => t.tileset?.name === MINI_MIST_SET);
    if (!mist || !mini) {
      LogMgr.error(
        !mist ? 'cant find mist tsx in map.' : 'cant find mini mist tsx in map.',
        map.tilesets.map((t) => t.tileset?.name).join(','),
      );
      return false;
    }
    this.firstIds = { mist: mist.firstgid, mini: mini.firstgid };
    this.firstIdsOf = map;
    return true;
  }
}

function inLayer(layer: TiledTileLayer, tx: number, ty: number): boolean {
  return tx >= 0 && ty >= 0 && tx < layer.width && ty < layer.height;
}

/** The corners (top-left, top-right, bottom-left, bottom-right) touching full fog, or null for none. */
function cornerCode(tx: number, ty: number, isFull: (tx: number, ty: number) => boolean): string | null {
  const c = [0, 0, 0, 0];
  const flag = (ox: number, oy: number, ...corners: number[]) => {
    if (isFull(tx + ox, ty + oy)) for (const k of corners) c[k] = 1;
  };
  flag(-1, -1, 0);
  flag(0, -1, 0, 1);
  flag(1, -1, 1);
  flag(-1, 0, 0, 2);
  flag(1, 0, 1, 3);
  flag(-1, 1, 2);
  flag(0, 1, 2, 3);
  flag(1, 1, 3);
  return c.some((v) => v === 1) ? c.join(',') : null;
}

const isCount = (v: unknown, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max;

/** A whole number key in 0 … max, or undefined ("__proto__" and other non-numbers are refused). */
function numericKey(key: string, max: number): number | undefined {
  if (!/^\d+$/.test(key)) return undefined;
  const n = Number(key);
  return n <= max ? n : undefined;
}

/**
 * Checks a `tileData` slot from a save and reads its fog record: three entries, numeric keys, whole
 * coordinates and runs inside the largest map. Null or undefined is a game without a record. Throws
 * naming what is wrong.
 */
export function parseTileData(slot: unknown): { record: MistRecord | null; bornPoint: number | null } {
  if (slot === null || slot === undefined || (Array.isArray(slot) && slot.length === 0))
    return { record: null, bornPoint: null };
  if (!Array.isArray(slot) || slot.length !== 3) throw new Error('tileData: not a list of three entries');
  const [fog, clear, born] = slot as unknown[];
  if (!isPlainObject(fog) || !isPlainObject(clear)) throw new Error('tileData: fog or clear tiles are not objects');
  if (born !== null && born !== undefined && !isCount(born, Number.MAX_SAFE_INTEGER))
    throw new Error('tileData: born point is not a tile id');
  const record: MistRecord = new Map();
  // Each tile is written once: a column's fog ys and its clear runs ascend and never overlap, so the
  // work of a parse is bounded by the tiles of the largest map, whatever the save repeats.
  const put = (x: number, y: number, v: number) => {
    let column = record.get(x);
    if (!column) record.set(x, (column = new Map()));
    if (column.has(y)) throw new Error(`tileData: tile ${x}, ${y} is saved twice`);
    column.set(y, v);
  };
  for (const idKey of Object.keys(fog)) {
    const id = numericKey(idKey, Number.MAX_SAFE_INTEGER);
    const columns = fog[idKey];
    if (id === undefined || id === 0 || !isPlainObject(columns))
      throw new Error(`tileData: fog tile id "${idKey}" is not a fog tile`);
    for (const xKey of Object.keys(columns)) {
      const x = numericKey(xKey, MAX_MAP_EDGE - 1);
      const ys = columns[xKey];
      if (
        x === undefined ||
        !Array.isArray(ys) ||
        ys.length > MAX_MAP_EDGE ||
        !ys.every((y, i) => isCount(y, MAX_MAP_EDGE - 1) && (i === 0 || y > ys[i - 1]))
      ) {
        throw new Error(`tileData: fog tiles of id ${id} in column "${xKey}" are not ascending tiles of a map`);
      }
      for (const y of ys) put(x, y, id);
    }
  }
  for (const xKey of Object.keys(clear)) {
    const x = numericKey(xKey, MAX_MAP_EDGE - 1);
    const runs = clear[xKey];
    if (x === undefined || !Array.isArray(runs) || runs.length % 2 !== 0 || runs.length > MAX_MAP_EDGE) {
      throw new Error(`tileData: clear runs of column "${xKey}" are not pairs`);
    }
    let end = 0;
    for (let i = 0; i < runs.length; i += 2) {
      const start = runs[i],
        count = runs[i + 1];
      if (
        !isCount(start, MAX_MAP_EDGE - 1) ||
        !isCount(count, MAX_MAP_EDGE) ||
        count < 1 ||
        start < end ||
        start + count > MAX_MAP_EDGE
      ) {
        throw new Error(`tileData: clear run ${start}, ${count} of column ${x} is not an ascending run inside a map`);
      }
      end = start + count;
      for (let k = 0; k < count; k++) put(x, start + k, 0);
    }
  }
  return { record, bornPoint: born ?? null };
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
