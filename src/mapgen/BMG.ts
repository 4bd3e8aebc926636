import { ConfPatn } from '../core/ConfPatn.js';
import type { CsvKey } from '../core/ExcelMgr.js';
import { GameUtil } from '../core/GameUtil.js';
import { luaCfg } from '../core/luaCfg.js';
import { parseTsx } from '../platform/engine/tiled/TsxParser.js';
import type { BMGInput } from './BMGInput.js';
import type {
  AtlasRow,
  BattleMapAtlasRow,
  BattleMapElementGroupRow,
  BuffblockLibRow,
  MapBuildingBattleRow,
  TsxListRow,
} from './bmgRows.js';
import { type BuffCellRecord, eBuffType, eMonoType, type IM_Mono } from './bmgTypes.js';
import { Msg_Error } from './cmgLog.js';
import { pickUpOneInArr } from './cmgPicks.js';
import { getTsxDataIns, type TsxData } from './confLookups.js';
import type { IRandom } from './IRandom.js';
import { currentLoginData } from './mapgenSources.js';
import { mapWorldFiles } from './mapWorldFiles.js';
import { Pos } from './Pos.js';

// The battle-field generator's toolbox, the namespace `BMG`: its input and its table lookups.

/** The battle field's tile edge in pixels (the world map's tile size). */
export const BMG_TILE_SIZE = 32;
/** The seed part used for a missing tile id and for a game without a creation time. */
const SEED_FALLBACK = 777;

const ACTION_CASTLE = 4;
const ACTION_PASS = 5;

/** Field rows count from the bottom, template rows from the top: y' = mh − y − 1 either way. */
export function uiPos2TilePos(p: { x: number; y: number }, mh: number): Pos {
  return new Pos(p.x, mh - p.y - 1);
}

export const tilePos2UiPos = uiPos2TilePos;

/**
 * The generator's input for a battle on the atlas row's land: the seed from the fought tile and the
 * game's creation time, and for a building its footprint and its walls (castles and passes).
 */
export function getDefInfoByBuildId(
  atlasId: number,
  buildingId: number | undefined,
  isDefense: boolean,
  posSeed?: number,
): BMGInput {
  const timec = currentLoginData()?.getLevelData()?.timec;
  const seed = GameUtil.debug_Use_Random_BMG
    ? GameUtil.getRandomInt(0, 100000)
    : (posSeed || SEED_FALLBACK) + (timec || SEED_FALLBACK);
  const input: BMGInput = { aid: atlasId, seed, isCastle: false };
  if (!buildingId) return input;
  const row = GameUtil.getCsv<MapBuildingBattleRow>(ConfPatn.IMapbulid, buildingId);
  if (!row) return input;
  const [action, target] = row.actionEffect ?? [];
  if (action === ACTION_CASTLE) {
    input.isCastle = true;
    input.bdObjId = row.mapObject;
    input.defInfo = { url: target === undefined ? undefined : getDefenseMapByCityId(target), isDefense };
  } else if (action === ACTION_PASS) {
    input.defInfo = { url: target === undefined ? undefined : getDefenseMapByRaceId(target), isDefense };
  } else {
    input.bdObjId = row.mapObject;
  }
  return input;
}

/** The wall template of the race of a city_data row. */
export function getDefenseMapByCityId(cityId: CsvKey): string | undefined {
  const race = GameUtil.getCsv(ConfPatn.ICitydata, cityId)?.['raceData'];
  return race === undefined ? undefined : getDefenseMapByRaceId(race as number);
}

export function getDefenseMapByRaceId(raceId: CsvKey): string | undefined {
  const url = GameUtil.getCsv(ConfPatn.IRacedata, raceId)?.['bindWallTmx'];
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The atlas row's base template name. */
export function getModMap(aid: CsvKey): string | undefined {
  const name = GameUtil.getCsv<AtlasRow>(ConfPatn.IAtlas, aid)?.battleBaseTmx;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

export interface MonoGroup {
  obsList: BattleMapElementGroupRow[];
  buffList: BattleMapElementGroupRow[];
}

/** The element group of inside or outside blocks, split into obstacles and buffs, by ascending row id. */
export function getMonoGroup(row: BattleMapAtlasRow, inside: boolean): MonoGroup | undefined {
  const groupId = inside ? row.insideEGroup : row.outsideEGroup;
  const rows = luaCfg?.QueryArr<BattleMapElementGroupRow>(ConfPatn.IBattlemapelementgroup, [groupId], 'groupId');
  if (!rows) {
    Msg_Error('can not query value: ', ConfPatn.IBattlemapelementgroup, groupId);
    return undefined;
  }
  const group: MonoGroup = { obsList: [], buffList: [] };
  for (const element of rows) {
    if (!element) continue;
    if (element.elementType === eMonoType.Obstacle) group.obsList.push(element);
    else if (element.elementType === eMonoType.Buff) group.buffList.push(element);
  }
  return group;
}

export function isDebuff(type: number): boolean {
  return type === eBuffType.Debuff;
}

function tsxRow(eleId: CsvKey, eleType: eMonoType): TsxListRow | undefined {
  const table = eleType === eMonoType.Buff ? ConfPatn.IBuffblocklib : ConfPatn.IBattlemapobstaclelib;
  return GameUtil.getCsv<TsxListRow>(table, eleId);
}

/** A row's "name|tile index" entries. */
function tsxEntries(row: TsxListRow | undefined): string[] {
  const list = row?.tsxFileName;
  if (Array.isArray(list)) return list.map(String);
  return typeof list === 'string' && list !== '' ? [list] : [];
}

/** One entry of the element's tile list, drawn at random (one draw). */
export function getTsxInfoByMono(eleId: CsvKey, eleType: eMonoType, rng: IRandom): TsxData | undefined {
  return getTsxDataIns(pickUpOneInArr(tsxEntries(tsxRow(eleId, eleType)), rng));
}

/** Every entry of the element's tile list that reads, in list order. */
export function getAllTsxInfoByMono(eleId: CsvKey, eleType: eMonoType): TsxData[] {
  return tsxEntries(tsxRow(eleId, eleType)).flatMap((entry) => getTsxDataIns(entry) ?? []);
}

/** A tile set's tile size in field cells, or undefined when its TSX text cannot be found or read. */
export function getTsxCellSize(tsxName: string): Pos | undefined {
  const text = mapWorldFiles().tsxText(tsxName);
  if (text === undefined) return undefined;
  try {
    const tileset = parseTsx(text, tsxName + 'Tsx');
    return new Pos(tileset.tilewidth / BMG_TILE_SIZE, tileset.tileheight / BMG_TILE_SIZE);
  } catch {
    return undefined;
  }
}

/** The footprint of the tile set of the element's FIRST entry; 1 × 1 when it cannot be read. */
export function getMonoSize(eleId: CsvKey, eleType: eMonoType): Pos {
  const first = getTsxDataIns(tsxEntries(tsxRow(eleId, eleType))[0]);
  return (first && getTsxCellSize(first.tsxName)) ?? new Pos(1, 1);
}

/**
 * The buff cell record of a buffblock_lib row: one tile entry drawn at random, and the record of the
 * bound row (recursively). An entry whose index is not a number, or that has no bar (logged), gives none.
 */
export function getBuffInfoById(
  id: CsvKey,
  rng: IRandom,
  seen: ReadonlySet<number> = new Set(),
): BuffCellRecord | undefined {
  const row = GameUtil.getCsv<BuffblockLibRow>(ConfPatn.IBuffblocklib, id);
  if (!row) return undefined;
  const entry = pickUpOneInArr(tsxEntries(row), rng);
  const tsx = getTsxDataIns(entry);
  if (!tsx) {
    Msg_Error('parse tsx info failed!', '"' + String(entry) + '"');
    return undefined;
  }
  const idx = Number(tsx.idx);
  if (tsx.idx === '' || !Number.isFinite(idx)) return undefined;
  const record: BuffCellRecord = {
    id: row.id,
    tsxName: tsx.tsxName,
    idx,
    isDebuff: isDebuff(row.type),
    percent: row.bindBRadio,
  };
  const bound = row.bindOtherBuffblock;
  // A row bound back to itself, directly or round a loop, would never end: the chain stops there.
  const chain = new Set([...seen, row.id]);
  if (bound && !chain.has(bound)) {
    const around = getBuffInfoById(bound, rng, chain);
    if (around) record.aroundBuff = around;
  }
  return record;
}

/** The buff cell record of a buff element; undefined for an obstacle. */
export function getBuffInfoByMono(mono: IM_Mono, rng: IRandom): BuffCellRecord | undefined {
  return mono.eleType === eMonoType.Buff ? getBuffInfoById(mono.eleId, rng) : undefined;
}
