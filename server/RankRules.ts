import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CSVParser, type CsvCell } from '../src/core/CSVParser.js';
import { ErrorCode } from '../src/net/ErrorCode.js';
import { RouteError } from './RouteError.js';
import type { ParamMap } from './routeParams.js';

/** The rank id of the points leaderboard. */
export const POINTS_RANK_ID = 6;
const MAX_NAME = 32;
const MAX_ROUND = 100_000;
const MAX_SCORE = 100_000_000;
const HEAD_PICTURE = /^[0-9]{1,12}$/;
/** Control and format characters (direction overrides, zero-width marks) and the line and paragraph separators do not belong in a shown name. */
const UNSHOWN = /[\p{Cc}\p{Cf}\u2028\u2029]/u;

/** The table folder shipped with the game. */
const TABLES = fileURLToPath(new URL('../assets/conf', import.meta.url));

/** The ids a rank entry may name. */
export interface RankIds {
  rankIds: ReadonlySet<number>;
  mapIds: ReadonlySet<number>;
  raceIds: ReadonlySet<number>;
}

function numbers(cell: CsvCell | undefined): number[] {
  const list = Array.isArray(cell) ? cell.flat(2) : [cell];
  return list.filter((value): value is number => typeof value === 'number' && Number.isSafeInteger(value));
}

function readRows(folder: string, table: string, each: (row: Record<string, CsvCell>) => void): void {
  CSVParser.parse(readFileSync(join(folder, table, `${table}.csv`), 'utf8'), { header: true }, each);
}

/** The known ids from the map and race tables of the folder; throws naming an unreadable table. */
export function readRankIds(folder: string = TABLES): RankIds {
  const rankIds = new Set<number>([POINTS_RANK_ID]);
  const mapIds = new Set<number>();
  const raceIds = new Set<number>();
  readRows(folder, 'map', (row) => {
    for (const id of numbers(row['id'])) mapIds.add(id);
    for (const id of numbers(row['rankId'])) rankIds.add(id);
  });
  readRows(folder, 'race_data', (row) => {
    for (const id of numbers(row['id'])) raceIds.add(id);
  });
  return { rankIds, mapIds, raceIds };
}

const bad = (what: string): RouteError => new RouteError(ErrorCode.PARAMS_ERROR, what);

function knownId(entry: ParamMap, name: string, known: ReadonlySet<number>): number {
  const value = entry[name];
  if (typeof value !== 'number' || !known.has(value)) throw bad(`${name} is not a known id`);
  return value;
}

function wholeInRange(entry: ParamMap, name: string, largest: number): number {
  const value = entry[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0 || value > largest) {
    throw bad(`${name} is not a whole number from 0 to ${largest}`);
  }
  return value;
}

function shownText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value.length === 0 || [...value].length > MAX_NAME || UNSHOWN.test(value)) {
    throw bad(`${name} is not a text of 1 to ${MAX_NAME} characters`);
  }
  return value;
}

/**
 * The entry to store for a sent rank entry: every field checked (known ids, whole numbers in range,
 * the name as short text, the head picture as digits), the time taken from the server's clock and the
 * uid from the connection's account; other members are dropped. Throws 403 naming the bad field.
 */
export function checkRankEntry(entry: ParamMap, uid: number, ids: RankIds, now: number): Record<string, unknown> {
  const rankid = knownId(entry, 'rankid', ids.rankIds);
  const img = entry['img'];
  if (typeof img !== 'string' || !HEAD_PICTURE.test(img)) throw bad('img is not a picture id');
  const checked: Record<string, unknown> = {
    rankid,
    time: now,
    mapid: knownId(entry, 'mapid', ids.mapIds),
    round: wholeInRange(entry, 'round', MAX_ROUND),
    race: knownId(entry, 'race', ids.raceIds),
    img,
    name: shownText(entry['name'], 'name'),
    uid,
  };
  if (rankid === POINTS_RANK_ID) checked['score'] = wholeInRange(entry, 'score', MAX_SCORE);
  return checked;
}
