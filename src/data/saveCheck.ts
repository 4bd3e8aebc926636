import { ConfPatn } from '../core/ConfPatn.js';
import { luaCfg } from '../core/luaCfg.js';
import { WCONST } from '../core/WCONST.js';

const { ELEMENT_MAP_TYPE: M } = WCONST;

/** More move points than any hero has in a day; a saved value above it is not a hero's. */
export const MAX_MOVE_POINTS = 1_000_000;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Uint8Array);
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isEmpty = (v: unknown) => v === undefined || v === null;

/**
 * Checks the parts of a save that are read against each other, before any of it is restored: the shape
 * of the game data, the players, the camera record and the id counter; the difficulty's ai_data row;
 * each hero's level and move points against the tables; and each hero element against the hero it
 * names. Throws naming the first thing that is wrong.
 */
export function checkSaveRoot(saved: Record<string, unknown>): void {
  checkGameData(saved['gameData']);
  const heroes = checkPlayers(saved['playData']);
  checkMapPos(saved['mapPos']);
  if (!isEmpty(saved['gid']) && !(isWhole(saved['gid']) && saved['gid'] >= 0))
    throw new Error('save: gid is not an id counter');
  checkHeroElements(saved['eleData'], heroes);
}

function checkGameData(gameData: unknown): void {
  if (isEmpty(gameData)) return;
  if (!Array.isArray(gameData)) throw new Error('gameData: not a list of slots');
  const [day, level, difficulty] = gameData as unknown[];
  for (const [value, name] of [
    [day, 'day'],
    [level, 'level id'],
    [difficulty, 'difficulty id'],
  ] as const) {
    if (!isEmpty(value) && !(isWhole(value) && value >= 0)) throw new Error(`gameData: ${name} is not a whole number`);
  }
  // A difficulty names the rivals' ai_data row; a save of one without it would start rivals without rules.
  const tablesLoaded = luaCfg?.GetExcelTable(ConfPatn.IDifficulty) && luaCfg.GetExcelTable(ConfPatn.IAidata);
  if (tablesLoaded && isWhole(difficulty) && difficulty > 0) {
    const row = luaCfg!.QueryOneFromCsv(ConfPatn.IDifficulty, difficulty);
    if (!row) throw new Error(`gameData: difficulty ${difficulty} has no difficulty row`);
    if (!luaCfg!.QueryOneFromCsv(ConfPatn.IAidata, row['aiData'] as number))
      throw new Error(
        `gameData: difficulty ${difficulty} names ai_data row ${String(row['aiData'])}, which is missing`,
      );
  }
}

/** The highest hero level of the level-up table, or null without the table. */
function maxHeroLevel(): number | null {
  const rows = luaCfg?.GetExcelArray<{ lv: unknown }>(ConfPatn.IHerolvup);
  if (!rows || rows.length === 0) return null;
  return Math.max(...rows.map((r) => Number(r.lv)).filter(Number.isFinite));
}

/** Checks the players' slot; the hero gids of each player. */
function checkPlayers(playData: unknown): Map<number, Set<number>> {
  const heroes = new Map<number, Set<number>>();
  if (isEmpty(playData)) return heroes;
  if (!isRecord(playData)) throw new Error('playData: not a record of players');
  const maxLevel = maxHeroLevel();
  for (const [key, entry] of Object.entries(playData)) {
    if (key === 'mPlayerId') {
      if (!isEmpty(entry) && !isWhole(entry)) throw new Error('playData: the local player id is not an id');
      continue;
    }
    if (!/^\d+$/.test(key)) throw new Error(`playData: player "${key}" has no numeric id`);
    if (!isRecord(entry) && !Array.isArray(entry)) throw new Error(`playData: player ${key} is not a player record`);
    const parts = entry as Record<number, unknown>;
    if (!isRecord(parts[0])) throw new Error(`playData: player ${key} has no user record`);
    const savedHeroes = parts[3];
    if (!isEmpty(savedHeroes) && !isRecord(savedHeroes) && !Array.isArray(savedHeroes))
      throw new Error(`playData: heroes of player ${key} are not a record`);
    const gids = new Set<number>();
    for (const hero of Object.values((savedHeroes ?? {}) as Record<string, unknown>)) {
      if (!isRecord(hero)) throw new Error(`playData: a hero of player ${key} is not a hero record`);
      const where = `playData: hero ${String(hero[0])} of player ${key}`;
      if (!isWhole(hero[0])) throw new Error(`${where} has no gid`);
      const lv = hero[1];
      if (!isWhole(lv) || lv < 1 || (maxLevel !== null && lv > maxLevel))
        throw new Error(`${where}: level ${String(lv)} is outside 1 … ${maxLevel ?? 'the table'}`);
      for (const [value, name] of [
        [hero[2], 'move points'],
        [hero[3], 'most move points'],
      ] as const) {
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > MAX_MOVE_POINTS)
          throw new Error(`${where}: ${name} ${String(value)} are outside 0 … ${MAX_MOVE_POINTS}`);
      }
      gids.add(hero[0]);
    }
    heroes.set(Number(key), gids);
  }
  const mine = playData['mPlayerId'];
  if (isWhole(mine) && !heroes.has(mine)) throw new Error(`playData: the local player ${mine} is not a player`);
  return heroes;
}

function checkMapPos(mapPos: unknown): void {
  if (isEmpty(mapPos) || (Array.isArray(mapPos) && mapPos.length === 0)) return;
  if (
    !Array.isArray(mapPos) ||
    mapPos.length !== 4 ||
    !mapPos.every((v) => typeof v === 'number' && Number.isFinite(v))
  )
    throw new Error('mapPos: not [] or four finite numbers');
}

/** Each hero element names a hero of its owner. */
function checkHeroElements(eleData: unknown, heroes: Map<number, Set<number>>): void {
  if (!isRecord(eleData)) return;
  for (const [key, saved] of Object.entries(eleData)) {
    if (!Array.isArray(saved) || saved[7] !== M.HERO) continue;
    const owner = saved[4],
      gid = saved[5];
    if (!isWhole(owner) || !heroes.get(owner)?.has(gid as number))
      throw new Error(
        `eleData: hero element "${key}" names hero ${String(gid)} of player ${String(owner)}, who has none`,
      );
  }
}
