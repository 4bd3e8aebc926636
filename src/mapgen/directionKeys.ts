import { Msg_Error } from './cmgLog.js';

/**
 * A direction key is four "0"/"1" flags joined by commas: the corners top-left, top-right, bottom-left,
 * bottom-right of a terrain or edge tile, or the sides up, right, down, left of a road tile. Each key
 * has a direction value; an ex id packs an area id with one: area id × 1000 + value.
 */
export const FullTileType = '1,1,1,1';

/**
 * The eight neighbours of a tile (y grows upwards) as flat triples: dx, dy, and the corners of the tile it
 * touches as direction-key bits (top-left 8, top-right 4, bottom-left 2, bottom-right 1, as in
 * `KEY_BY_FLAG_BITS`). Flat numbers: the terrain-edge scan reads it on every tile of the map.
 */
export const NEIGHBOUR_CORNERS = Int8Array.of(
  ...[-1, 1, 8],
  ...[0, 1, 8 | 4],
  ...[1, 1, 4],
  ...[-1, 0, 8 | 2],
  ...[1, 0, 4 | 1],
  ...[-1, -1, 2],
  ...[0, -1, 2 | 1],
  ...[1, -1, 1],
);

// Index = direction value.
const KEYS_BY_VALUE: readonly string[] = [
  '0,0,0,0',
  '0,0,0,1',
  '0,0,1,1',
  '0,0,1,0',
  '1,0,1,0',
  '1,1,1,1',
  '0,1,0,1',
  '0,1,0,0',
  '1,1,0,0',
  '1,0,0,0',
  '1,1,1,0',
  '1,1,0,1',
  '1,0,1,1',
  '0,1,1,1',
  '1,0,0,1',
  '0,1,1,0',
];

const VALUE_BY_KEY = new Map(KEYS_BY_VALUE.map((key, value) => [key, value]));

/** The key of four flags by their bits, the first flag 8 and the last 1: "1,0,1,1" for 11. */
export const KEY_BY_FLAG_BITS: readonly string[] = Array.from({ length: 16 }, (_, bits) =>
  [8, 4, 2, 1].map((bit) => (bits & bit ? 1 : 0)).join(','),
);

/** The direction value of a key; undefined (logged) for a key outside the table. */
export function convertDK2DV(key: string): number | undefined {
  const value = VALUE_BY_KEY.get(key);
  if (value === undefined) Msg_Error('direction_key error', key);
  return value;
}

/** The key of a direction value; "0,0,0,0" (logged) for a value outside the table. */
export function convertDV2DK(value: number): string {
  const key = Number.isInteger(value) ? KEYS_BY_VALUE[value] : undefined;
  if (key === undefined) {
    Msg_Error('direction_value error', value);
    return KEYS_BY_VALUE[0]!;
  }
  return key;
}

export function convertExData2Id(aid: number, directionValue: number): number {
  return aid * 1000 + directionValue;
}

export interface ExData {
  aid: number;
  dvType: string;
}

/** An id of 1000 or more is area and direction; a smaller one is a bare area id, a full tile. */
export function convertExId2Data(id: number): ExData {
  if (id >= 1000) return { aid: Math.floor(id / 1000), dvType: convertDV2DK(id % 1000) };
  return { aid: id, dvType: FullTileType };
}

const FULL_VALUE = VALUE_BY_KEY.get(FullTileType)!;

/** The area of an ex id, as `convertExId2Data` reads it (a bad direction logged alike), without its record. */
export function exIdAid(id: number): number {
  if (id < 1000) return id;
  if (KEYS_BY_VALUE[id % 1000] === undefined) convertDV2DK(id % 1000);
  return Math.floor(id / 1000);
}

/** The direction key of an ex id, as `convertExId2Data` reads it, without its record. */
export function exIdKey(id: number): string {
  return id >= 1000 ? convertDV2DK(id % 1000) : FullTileType;
}

/** Whether the ex id is a full tile, as `convertExId2Data` reads it, without making its record. */
export function isFullExId(id: number): boolean {
  return id < 1000 || id % 1000 === FULL_VALUE;
}

/** The key with every flag cleared where the ex id's own key has "0"; undefined without both arguments. */
export function basedDir(key: string | undefined, exId: number | undefined): string | undefined {
  if (!key || !exId) return undefined;
  const own = convertExId2Data(exId).dvType.split(',');
  return key
    .split(',')
    .map((flag, i) => (own[i] === '0' ? '0' : flag))
    .join(',');
}
