import { LogMgr } from '../core/LogMgr.js';
import { Account } from '../net/Account.js';
import type { GameData } from './GameData.js';
import { isPlainMap } from './localCopy.js';

/** The head picture of an account that chose none. */
export const DEFAULT_HEAD = 100206;
/** The server document holding {headData}. */
export const ACCOUNT_DOCUMENT = 'account_data';

/** Loads the head picture from the account document; no document, no `headData` or a failed fetch gives the default. */
export function getAccountData(game: GameData): void {
  Account.getData(ACCOUNT_DOCUMENT, (code, data) => {
    const head = code === 200 && isPlainMap(data) ? data['headData'] : undefined;
    game._headAssetId = typeof head === 'number' && Number.isSafeInteger(head) ? head : DEFAULT_HEAD;
  });
}

/** Sends the account document with the current head picture; a failure is not reported. */
export function saveAccountData(game: GameData): void {
  Account.saveData(ACCOUNT_DOCUMENT, { headData: game._headAssetId }, (code) => {
    if (code === 200) LogMgr.log('头像保存成功!');
  });
}
