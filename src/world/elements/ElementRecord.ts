import { WCONST } from '../../core/WCONST.js';
import { MAX_MAP_EDGE } from '../tiles/MapMist.js';
import { WorldTool } from '../tiles/WorldTool.js';
/** One world-map element's state; the first twelve fields are saved, in this order. */
export interface ElementRecord {
  id: number;
  /** The origin (bottom-left stand) tile. */
  mapId: number;
  /** `WCONST.ELEMENT_TYPE`. */
  lType: number;
  lClass: number;
  /** The owner; 0 or absent: nobody. */
  playerId?: number;
  /** A hero's gid, a stele fragment's stele element id. */
  dGid?: number;
  mapConfId: number;
  /** `WCONST.ELEMENT_MAP_TYPE`. */
  mapType: number;
  _actionIndex?: number;
  selectidx?: number;
  _vistList?: number[];
  param?: unknown;
  /** Not saved: a map city's group, handed to player creation. */
  cityGroup?: number;
  /** Not saved: a building's action while the battle it started runs. */
  _actionData?: unknown;
}

/**
 * One map element's saved form, its twelve fields in order: [id, mapId, lType, lClass, playerId, dGid,
 * mapConfId, mapType, action index or 0, selectidx or 0, visit list or [], param].
 */
export type ElementSaved = [
  number,
  number,
  number,
  number,
  number | null,
  number | null,
  number,
  number,
  number,
  number,
  number[],
  unknown,
];

/** The `eleData` save slot: element id → saved form. */
export type ElementRecords = Record<number, ElementSaved>;

const orEmpty = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

export function saveElement(r: ElementRecord): ElementSaved {
  return [
    r.id,
    r.mapId,
    r.lType,
    r.lClass,
    orEmpty(r.playerId),
    orEmpty(r.dGid),
    r.mapConfId,
    r.mapType,
    r._actionIndex ?? 0,
    r.selectidx ?? 0,
    [...(r._vistList ?? [])],
    orEmpty(r.param),
  ];
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const wholeOrEmpty = (v: unknown, what: string): number | undefined => {
  if (v === null || v === undefined) return undefined;
  if (!isWhole(v)) throw new Error(`eleData: ${what} is not a whole number`);
  return v;
};

const KINDS = new Set<number>(Object.values(WCONST.ELEMENT_MAP_TYPE));

/** The largest visit list a saved element may carry (one entry per hero or player). */
const MAX_VISITS = 10000;

/**
 * Reads one saved element back, checking its field types. An empty visit list in any form (a list, an
 * object, nothing) reads as []. Throws naming the element and the field that is wrong.
 */
export function loadElement(key: string, saved: unknown): ElementRecord {
  const where = `element "${key}"`;
  if (!/^\d+$/.test(key)) throw new Error(`eleData: ${where} has no numeric id`);
  if (!Array.isArray(saved)) throw new Error(`eleData: ${where} is not a list`);
  const [id, mapId, lType, lClass, playerId, dGid, mapConfId, mapType, actionIndex, selectidx, visits, param] =
    saved as unknown[];
  for (const [v, name] of [
    [id, 'id'],
    [mapId, 'mapId'],
    [lType, 'lType'],
    [lClass, 'lClass'],
    [mapConfId, 'mapConfId'],
    [mapType, 'mapType'],
  ] as const) {
    if (!isWhole(v)) throw new Error(`eleData: ${where}: ${name} is not a whole number`);
  }
  if (id !== Number(key)) throw new Error(`eleData: ${where} holds id ${String(id)}`);
  // Tile ids count up from the id offset, over a map no larger than the largest one.
  const tile = mapId as number;
  if (tile < 0 || tile >= WorldTool.IdOffset + MAX_MAP_EDGE * MAX_MAP_EDGE)
    throw new Error(`eleData: ${where}: mapId ${tile} is not a tile of a map`);
  if (!KINDS.has(mapType as number))
    throw new Error(`eleData: ${where}: kind ${mapType as number} is not an element kind`);
  let vistList: number[] = [];
  if (Array.isArray(visits)) {
    if (visits.length > MAX_VISITS || !visits.every(isWhole))
      throw new Error(`eleData: ${where}: visit list is not a list of ids`);
    vistList = [...visits];
  } else if (
    visits !== null &&
    visits !== undefined &&
    !(typeof visits === 'object' && Object.keys(visits).length === 0)
  ) {
    throw new Error(`eleData: ${where}: visit list is not a list`);
  }
  const record: ElementRecord = {
    id: id as number,
    mapId: mapId as number,
    lType: lType as number,
    lClass: lClass as number,
    mapConfId: mapConfId as number,
    mapType: mapType as number,
    _actionIndex: wholeOrEmpty(actionIndex, `${where}: action index`) ?? 0,
    selectidx: wholeOrEmpty(selectidx, `${where}: choice index`) ?? 0,
    _vistList: vistList,
  };
  const owner = wholeOrEmpty(playerId, `${where}: owner`);
  if (owner !== undefined) record.playerId = owner;
  const linked = wholeOrEmpty(dGid, `${where}: linked id`);
  if (linked !== undefined) record.dGid = linked;
  if (param !== null && param !== undefined) record.param = param;
  return record;
}
