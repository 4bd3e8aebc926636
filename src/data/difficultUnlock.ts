import { ConfPatn } from '../core/ConfPatn.js';
import { LocalStorageTool } from '../core/LocalStorageTool.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { Account } from '../net/Account.js';
import { bridgeMgr } from '../net/bridgeMgr.js';
import { requireDataMgr } from './DataManger.js';
import type { GameData } from './GameData.js';
import { isPlainMap, readLocalJson, sendKeepingCopy } from './localCopy.js';

/** The difficulty open on every map without an entry. */
export const DEFAULT_UNLOCK_DIFFICULT = 1003;
/** The server document of the unlock map. */
export const DIFFICULT_DOCUMENT = 'DifficultUnlockMap';
/** The local copy's key, followed by the account id. */
export const LOCAL_DIFFICULT_KEY = 'LocalDifficultUnlockMap';

/** map id → highest unlocked difficulty id */
export type DifficultUnlockMap = Record<number, number>;

const localKey = (): string => LocalStorageTool.accountKey(LOCAL_DIFFICULT_KEY);

/** The map's entries whose values are numbers; anything else is no map. */
function unlockMapOf(value: unknown): DifficultUnlockMap | null {
  if (!isPlainMap(value)) return null;
  const map: DifficultUnlockMap = {};
  for (const [mapId, diff] of Object.entries(value)) {
    if (typeof diff === 'number' && Number.isFinite(diff)) map[Number(mapId)] = diff;
  }
  return map;
}

function parseUnlockText(text: string): DifficultUnlockMap | null {
  try {
    return unlockMapOf(JSON.parse(text));
  } catch {
    return null;
  }
}

function storeLocally(game: GameData): void {
  LogMgr.log('难度保存至本地');
  LocalStorageTool.setItem(localKey(), JSON.stringify(game.checkDifficultMap()));
}

/** The map, made empty when there is none. */
export function checkDifficultMap(game: GameData): DifficultUnlockMap {
  return (game._difficultUnlockMap ??= {});
}

/**
 * Fetches the server's unlock map, takes it when it is a text of a map, merges the local copy and
 * then calls back once; on a failed fetch the callback is not called.
 */
export function serverUnlockDifficult(game: GameData, callback?: (() => void) | null): void {
  checkDifficultMap(game);
  Account.getData(DIFFICULT_DOCUMENT, (code, data) => {
    if (code !== 200) return;
    const onServer = typeof data === 'string' ? parseUnlockText(data) : null;
    if (onServer) game._difficultUnlockMap = onServer;
    // Without a document the server holds nothing, whatever this run already has in memory.
    checkLocalDifficult(game, onServer ?? {});
    callback?.();
  });
}

/**
 * Takes every local entry that is new or higher, drops the copy, and sends the map when any entry
 * was new or higher than the server's (by default the map in memory).
 */
export function checkLocalDifficult(game: GameData, onServer?: DifficultUnlockMap): void {
  const map = checkDifficultMap(game);
  const server = { ...(onServer ?? map) };
  const key = localKey();
  if (!LocalStorageTool.getItem(key)) return;
  const local = unlockMapOf(readLocalJson(key)) ?? {};
  let taken = false;
  for (const [mapId, diff] of Object.entries(local)) {
    const id = Number(mapId);
    if (map[id] === undefined || diff > map[id]!) map[id] = diff;
    if (server[id] === undefined || diff > server[id]!) taken = true;
  }
  LocalStorageTool.removeItem(key);
  if (taken) syncUnlockDifficult(game);
}

/** Sends the map (a JSON text) when there is a network, else keeps it locally; a refusal keeps it too. */
export function syncUnlockDifficult(game: GameData): void {
  const map = game._difficultUnlockMap;
  if (!map) return;
  if (!bridgeMgr.isNetworkAvailable()) {
    storeLocally(game);
    return;
  }
  const text = JSON.stringify(map);
  sendKeepingCopy(
    localKey(),
    text,
    (done) => Account.saveData(DIFFICULT_DOCUMENT, text, done),
    () => LogMgr.log('难度保存成功!'),
    () => storeLocally(game),
  );
}

/** The next difficulty after a won level, when it is above the default, becomes the map's entry (never lowered). */
export function unlockDifficultByMapId(game: GameData): void {
  const map = checkDifficultMap(game);
  const level = requireDataMgr().loginData.getLevelData();
  if (!level) return;
  const played = level.diff;
  const ids = Object.values(luaCfg?.GetExcelTable(ConfPatn.IDifficulty) ?? {})
    .map((row) => Number(row['id']))
    .sort((a, b) => a - b);
  const next = ids.find((id) => id > played) ?? played;
  if (next <= DEFAULT_UNLOCK_DIFFICULT) return;
  const current = map[level.levelId];
  map[level.levelId] = current === undefined ? next : Math.max(current, next);
  syncUnlockDifficult(game);
}
