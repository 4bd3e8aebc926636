import { ConfPatn } from '../core/ConfPatn.js';
import { GameUtil } from '../core/GameUtil.js';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../core/LocalStorageTool.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { Account } from '../net/Account.js';
import { bridgeMgr } from '../net/bridgeMgr.js';
import { requireDataMgr } from './DataManger.js';
import type { GameData } from './GameData.js';
import { isPlainMap, readLocalJson, sendKeepingCopy } from './localCopy.js';

/** The two leaderboards: 1 the level's own, 2 the points leaderboard. */
export type RankKind = 1 | 2;
export const RANK_KINDS: readonly RankKind[] = [1, 2];
/** The rank id of the points leaderboard. */
export const POINTS_RANK_ID = 6;

/** One entry sent to a leaderboard. */
export interface RankEntry {
  rankid: number | null;
  /** Milliseconds since 1970 at sending. */
  time: number;
  mapid: number;
  round: number;
  race: number;
  /** The points; only on the points leaderboard. */
  score?: number;
  /** The head picture id as text. */
  img: string;
  name: string;
}

/** What the points of a won level are made of. */
export interface PointsInput {
  citiesNow: number;
  citiesAtStart: number;
  day: number;
  playersEliminated: number;
  mapBasePoints: number;
  difficultyFactor: number;
  cityCoe: number;
  weekCoe: number;
  eliminateCoe: number;
}

/** The local key of a kind's kept entry, followed by the account id. */
const localKey = (kind: RankKind): string => LocalStorageTool.accountKey(`${kind}LocalRankData`);

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The points of a won level: cities gained weighed by the weeks, rivals eliminated, the map's base, times the difficulty's factor. */
export function rankPoints(input: PointsInput): number {
  const cityPoints = Math.max(
    0,
    ((input.citiesNow - input.citiesAtStart) * input.cityCoe) / (input.day / 7 + input.weekCoe),
  );
  const killPoints = Math.max(0, input.playersEliminated * input.eliminateCoe);
  return Math.floor((cityPoints + killPoints + input.mapBasePoints) * input.difficultyFactor + 0.5);
}

/**
 * The rank id of a level at a difficulty (by default the level and difficulty being played): the
 * `rankId` entry at the difficulty's place in the map row's `difficulty` list; null, with an error
 * log, when the difficulty is not listed.
 */
export function getRankId(mapId?: number, difficultyId?: number): number | null {
  const level = requireDataMgr().loginData.getLevelData();
  const diff = difficultyId ?? level?.diff;
  const map = mapId ?? level?.levelId;
  const row = map === undefined ? undefined : luaCfg?.QueryOneFromCsv(ConfPatn.IMap, map);
  const at = listOf(row?.['difficulty']).indexOf(diff);
  const rankId = at < 0 ? undefined : listOf(row?.['rankId'])[at];
  if (typeof rankId !== 'number') {
    LogMgr.error('获取当前排行榜失败');
    return null;
  }
  return rankId;
}

/** The fields both kinds share. */
function commonFields(game: GameData): Omit<RankEntry, 'rankid'> {
  const hub = requireDataMgr();
  const name = hub.loginData.getPlayerInfo()?.name;
  return {
    time: Date.now(),
    mapid: hub.loginData.getLevelData()?.levelId ?? 0,
    round: game.getGameRound(),
    race: hub.userData?.race ?? 0,
    img: String(game.getHeadAssetId()),
    name: name || (LocalStorageTool.getItem(ACCOUNT_ID_KEY) ?? ''),
  };
}

/** After a won level: the level's entry and the points entry, unless the game uses custom options. */
export function updateRank(game: GameData): void {
  if (game.usingOptionConf()) return;
  syncRankData({ rankid: getRankId(), ...commonFields(game) }, 1);
  const hub = requireDataMgr();
  const level = hub.loginData.getLevelData();
  const score = rankPoints({
    citiesNow: hub.cityData?.cityNum ?? 0,
    citiesAtStart: hub.userData?.srcCityNum ?? 0,
    day: game.getGameRound(),
    playersEliminated: hub.userData?.getKillNpcNum() ?? 0,
    mapBasePoints: num(level && luaCfg?.QueryOneFromCsv(ConfPatn.IMap, level.levelId)?.['mapBasPoints']),
    difficultyFactor: num(level && luaCfg?.QueryOneFromCsv(ConfPatn.IDifficulty, level.diff)?.['pointsNum']),
    cityCoe: num(GameUtil.getContantValue('map_occupy_city_points_coe')),
    weekCoe: num(GameUtil.getContantValue('map_week_points_coe')),
    eliminateCoe: num(GameUtil.getContantValue('map_eliminate_forces_coe')),
  });
  syncRankData({ rankid: POINTS_RANK_ID, ...commonFields(game), score }, 2);
}

function storeLocally(entry: RankEntry, kind: RankKind): void {
  LogMgr.log('排行数据保存至本地=', entry);
  LocalStorageTool.setItem(localKey(kind), JSON.stringify(entry));
}

/** Sends the entry when there is a network; without one, or refused, it is kept as the kind's one entry to re-send. */
export function syncRankData(entry: RankEntry, kind: RankKind): void {
  if (!bridgeMgr.isNetworkAvailable()) {
    storeLocally(entry, kind);
    return;
  }
  sendKeepingCopy(
    localKey(kind),
    JSON.stringify(entry),
    (done) => Account.updateRankData(entry.rankid, entry, done),
    () => LogMgr.log('排行榜更新成功=', entry),
    () => storeLocally(entry, kind),
  );
}

/** Re-sends the kept entry of each kind (kind 1 first); one that does not read as an entry is dropped. */
export function syncLocalRankData(): void {
  for (const kind of RANK_KINDS) {
    const key = localKey(kind);
    if (!LocalStorageTool.getItem(key)) continue;
    const kept = readLocalJson(key);
    LocalStorageTool.removeItem(key);
    if (isPlainMap(kept)) syncRankData(kept as unknown as RankEntry, kind);
  }
}
