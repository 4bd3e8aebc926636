import { ACCOUNT_ID_KEY, LocalStorageTool } from '../core/LocalStorageTool.js';
import { dataMgrSlot } from '../core/neighbours/dataMgrSlot.js';
import { LocalAccount } from './localAccount.js';
import { buildLoginMessage } from './loginMessage.js';
import type { RouteCallback } from './NetGame.js';
import { type LoginCallback, NetManager } from './NetManager.js';

/** The routes of the account and its documents. */
export const AccountRoute = {
  getUid: 'user.get_user_uid',
  saveData: 'user.set_user_extra_data',
  getData: 'user.get_user_extra_data',
  clearData: 'user.clear_user_extra_data',
  saveAchieveData: 'user.set_user_achive_data',
  getAchieveData: 'user.get_user_achive_data',
  clearAchieveData: 'user.clear_user_achive_data',
  saveBookData: 'user.set_user_handbook_data',
  getBookData: 'user.get_user_handbook_data',
  clearBookData: 'user.clear_user_handbook_data',
  updateRankData: 'user.update_rank_data',
  getRankData: 'user.query_rank_data',
} as const;

/** Sends through the live net manager; without one the callback never runs (there is no connection to try). */
function call(route: string, params: Record<string, unknown>, callback?: RouteCallback | null): void {
  NetManager.Instance?.request(route, params, callback);
}

/** The local account, the login and the account routes. */
export class Account {
  /** The local account id: three capital letters and three digits, made and stored once. */
  static checkAndGenerateAccid(): string {
    return LocalAccount.checkAndGenerateAccid();
  }

  /**
   * Logs in with the account (stored first when given, else the local one). The callback receives
   * 200 once the game socket is authenticated, or the failing code.
   */
  static login(callback: LoginCallback | null, accountId?: string): void {
    if (accountId) LocalStorageTool.setItem(ACCOUNT_ID_KEY, accountId);
    const accid = accountId || Account.checkAndGenerateAccid();
    NetManager.Instance?.login(buildLoginMessage(accid), callback);
  }

  static getUid(callback?: RouteCallback): void {
    call(AccountRoute.getUid, {}, callback);
  }

  static saveData(key: string, value: unknown, callback?: RouteCallback): void {
    call(AccountRoute.saveData, { key, value }, callback);
  }
  static getData(key: string, callback?: RouteCallback): void {
    call(AccountRoute.getData, { key }, callback);
  }
  static clearData(key: string, callback?: RouteCallback): void {
    call(AccountRoute.clearData, { key }, callback);
  }

  static saveAchieveData(key: string, value: unknown, callback?: RouteCallback): void {
    call(AccountRoute.saveAchieveData, { key, value }, callback);
  }
  static getAchieveData(key: string, callback?: RouteCallback): void {
    call(AccountRoute.getAchieveData, { key }, callback);
  }
  static clearAchieveData(key: string, callback?: RouteCallback): void {
    call(AccountRoute.clearAchieveData, { key }, callback);
  }

  static saveBookData(key: string, value: unknown, callback?: RouteCallback): void {
    call(AccountRoute.saveBookData, { key, value }, callback);
  }
  static getBookData(key: string, callback?: RouteCallback): void {
    call(AccountRoute.getBookData, { key }, callback);
  }
  static clearBookData(key: string, callback?: RouteCallback): void {
    call(AccountRoute.clearBookData, { key }, callback);
  }

  /** Sends the rank entry itself with its `rankid` set to the rank id. */
  static updateRankData(rankId: number | null, entry: object, callback?: RouteCallback): void {
    call(AccountRoute.updateRankData, { ...entry, rankid: rankId }, callback);
  }

  /** The answer is a map whose `rows` lists the rank's entries. */
  static getRankData(rankId: number, callback?: RouteCallback): void {
    call(AccountRoute.getRankData, { rankid: rankId }, callback);
  }

  /**
   * After a login: re-sends the kept rank entries, loads the account document, starts the achievements
   * and synchronises the handbook states. Returns at once; the answers are handled as they arrive.
   */
  static syncLocalData(): void {
    dataMgrSlot?.syncLocalData();
  }
}
