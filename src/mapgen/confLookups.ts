import { ConfPatn } from '../core/ConfPatn.js';
import type { CsvKey } from '../core/ExcelMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { eIMapBulidActionEffectType } from './cmgEnums.js';
import { Msg_Error, Msg_Warn } from './cmgLog.js';
import type {
  MapBuildingRow,
  MapDecorateGroupRow,
  MapDecorateLibRow,
  MapItemRow,
  MapMonsterRow,
  MapObjectRow,
  MapObstaclesRow,
  MapRegionRow,
  MapRow,
} from './confRows.js';

// Every lookup logs and gives undefined for a missing row; the generator skips what it cannot find.

function rowOf<T>(table: string, key: CsvKey, report: (...args: unknown[]) => void = Msg_Error): T | undefined {
  const row = luaCfg?.QueryOneFromCsv<T>(table, key);
  if (row === undefined) report('can not find value: ', table, key);
  return row;
}

export function getMapObject(id: CsvKey): MapObjectRow | undefined {
  return rowOf(ConfPatn.IMapobject, id);
}

export function getMapBuildingConf(id: CsvKey): MapBuildingRow | undefined {
  return rowOf(ConfPatn.IMapbulid, id);
}

export function getMapItemConf(id: CsvKey): MapItemRow | undefined {
  return rowOf(ConfPatn.IMapitem, id);
}

export function getMapMonster(id: CsvKey): MapMonsterRow | undefined {
  return rowOf(ConfPatn.IMapmonster, id);
}

/** Every map_monster row of the region, in table order; an empty or missing table is logged. */
export function getMapMonsterList(regionId: number): MapMonsterRow[] {
  const rows = luaCfg?.GetExcelArray<MapMonsterRow>(ConfPatn.IMapmonster);
  if (!rows || rows.length === 0) {
    Msg_Error('can not find Table: ', ConfPatn.IMapmonster);
    return [];
  }
  return rows.filter((row) => row.regionId === regionId);
}

export function getMapRegion(id: CsvKey): MapRegionRow | undefined {
  return rowOf(ConfPatn.IMapregion, id);
}

/** The region of the first [race, region] pair of the race in the map row's mapRegion. */
export function getRegionId(mapId: CsvKey, raceId: number): number | undefined {
  const map = rowOf<MapRow>(ConfPatn.IMap, mapId);
  if (!map) return undefined;
  const pair = (map.mapRegion ?? []).find((p) => p[0] === raceId);
  if (!pair) {
    Msg_Error('can not find in map_region: ', mapId, raceId);
    return undefined;
  }
  return pair[1];
}

/** The map_region row named by the map row's seaRegion: its first entry, or its second. */
export function getMapSeaRegion(mapId: CsvKey, first = true): MapRegionRow | undefined {
  const map = rowOf<MapRow>(ConfPatn.IMap, mapId, Msg_Warn);
  const regionId = map?.seaRegion?.[first ? 0 : 1];
  if (regionId === undefined) return undefined;
  return rowOf<MapRegionRow>(ConfPatn.IMapregion, regionId, Msg_Warn);
}

/** The rows in the order of the ids; a missing id is logged and dropped. */
export function getAtlasMapObstacles(ids: readonly CsvKey[]): MapObstaclesRow[] {
  const rows: MapObstaclesRow[] = [];
  for (const id of ids) {
    const row = rowOf<MapObstaclesRow>(ConfPatn.IMapobstacles, id);
    if (row) rows.push(row);
  }
  return rows;
}

export function getObsGroup(id: CsvKey): MapDecorateGroupRow | undefined {
  return rowOf(ConfPatn.IMapdecorategroup, id, Msg_Warn);
}

export function getHillConf(id: CsvKey): MapDecorateLibRow | undefined {
  return rowOf(ConfPatn.IMapdecoratelib, id, Msg_Warn);
}

export interface ObjTypeClass {
  type: number;
  class: number;
}

/** {type, class} from the row's type list when it has at least two entries. */
export function getObjTypeClass(row: Pick<MapObjectRow, 'type'> | undefined): ObjTypeClass | undefined {
  const type = row?.type;
  if (!Array.isArray(type) || type.length < 2) return undefined;
  return { type: type[0]!, class: type[1]! };
}

export interface TsxData {
  tsxName: string;
  idx: string;
}

/** "mountainTsx|2" → {tsxName "mountain" (the first "Tsx" removed unless `strip` is off), idx "2"}. */
export function getTsxDataIns(url: string | undefined, strip = true): TsxData | undefined {
  if (typeof url !== 'string') return undefined;
  const bar = url.indexOf('|');
  if (bar < 0) return undefined;
  const name = url.slice(0, bar);
  return { tsxName: strip ? name.replace('Tsx', '') : name, idx: url.slice(bar + 1) };
}

export function getObjTsxData(row: { url?: unknown } | undefined, strip = true): TsxData | undefined {
  return getTsxDataIns(typeof row?.url === 'string' ? row.url : undefined, strip);
}

/** Whether the first actionEffect entry of the map_bulid row is 4 (a castle). */
export function isBulidCastle(row: Pick<MapBuildingRow, 'actionEffect'> | undefined): boolean {
  return Array.isArray(row?.actionEffect) && row.actionEffect[0] === eIMapBulidActionEffectType.Castle;
}
