import { ConfPatn } from '../core/ConfPatn.js';
import type { CsvRow } from '../core/CSVParser.js';
import { LocalStorageTool } from '../core/LocalStorageTool.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { Account } from '../net/Account.js';
import type { GameData } from './GameData.js';
import { isPlainMap, readLocalJson } from './localCopy.js';

/** entry id → 1, the lit entries of one handbook type */
export type BookStates = Record<number, 1>;

/** One race page of the handbook. */
export interface HandbookRaceRecord {
  avatar: unknown;
  name: unknown;
  /** The race's `racialDescription`, a localization id. */
  desc: unknown;
  id: number;
  type: 1;
  /** The type-1 row's `specialBuildings` that belong to this race, in list order. */
  builds: number[];
}

/** The server document's key of a handbook type; the local key adds the account id. */
export const bookKey = (type: number): string => `handbookState_${type}`;

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The lit entries of a value read back; anything that is not a map gives none. */
function statesOf(value: unknown): BookStates {
  const states: BookStates = {};
  if (!isPlainMap(value)) return states;
  for (const [id, lit] of Object.entries(value)) if (lit) states[Number(id)] = 1;
  return states;
}

// The map buildings that make one handbook entry together.
function foldMapBuilding(id: number): number {
  if (id >= 11061 && id <= 11064) return 11064;
  if (id >= 13001 && id <= 13003) return 13001;
  return id;
}

/**
 * Lights an entry: unless already lit, the type's states are written locally and sent to the server.
 * Map buildings of one group are lit under the group's id; the check uses the id as given.
 */
export function setBookStateData(game: GameData, type: number, id: number): void {
  const states = (game._bookStateData[type] ??= {});
  if (states[id]) return;
  const lit = type === 5 ? foldMapBuilding(id) : id;
  states[lit] = 1;
  LocalStorageTool.setItem(LocalStorageTool.accountKey(bookKey(type)), JSON.stringify(states));
  Account.saveBookData(bookKey(type), states, (code) => {
    if (code === 200) LogMgr.log('图鉴点亮 type = ', type, 'id:', lit);
  });
}

function fetchBook(type: number): Promise<BookStates> {
  return new Promise((resolve) => {
    Account.getBookData(bookKey(type), (code, data) => resolve(code === 200 ? statesOf(data) : {}));
  });
}

/**
 * After a login, type by type in table order: a local copy of this account wins and is sent to the
 * server; without one the server's document is fetched, each fetch awaited before the next type.
 */
export async function syncBookStateData(game: GameData): Promise<void> {
  for (const row of luaCfg?.GetExcelArray(ConfPatn.IIllustratedhandbook) ?? []) {
    const type = Number(row['commonType']);
    const local = readLocalJson(LocalStorageTool.accountKey(bookKey(type)));
    if (isPlainMap(local)) {
      const states = statesOf(local);
      game._bookStateData[type] = states;
      Account.saveBookData(bookKey(type), states);
    } else {
      game._bookStateData[type] = {};
      const fetched = await fetchBook(type);
      // Entries lit while the fetch was under way stay lit.
      game._bookStateData[type] = { ...fetched, ...game._bookStateData[type] };
    }
  }
}

/** The race pages: entry 0 maps each race position, in race_data order, to its record. Only the tables count. */
export function getHandbookData(): Record<number, Record<number, HandbookRaceRecord>> {
  const result: Record<number, Record<number, HandbookRaceRecord>> = {};
  const row = (luaCfg?.GetExcelArray(ConfPatn.IIllustratedhandbook) ?? []).find((r) => r['commonType'] === 1);
  if (!row) return result;
  const pages: Record<number, HandbookRaceRecord> = (result[0] = {});
  const special = listOf(row['specialBuildings']).filter((id): id is number => typeof id === 'number');
  const raceOf = (buildId: number): unknown =>
    luaCfg?.QueryOneFromCsv<CsvRow>(ConfPatn.ICitybuild, buildId)?.['raceData'];
  (luaCfg?.GetExcelArray(ConfPatn.IRacedata) ?? []).forEach((race, i) => {
    pages[i] = {
      avatar: race['avatar'],
      name: race['name'],
      desc: race['racialDescription'],
      id: Number(race['id']),
      type: 1,
      builds: special.filter((buildId) => raceOf(buildId) === race['id']),
    };
  });
  return result;
}
