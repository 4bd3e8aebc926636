import { StoreCode } from '../../../platform/device/store/StoreCode.js';

/** The text shown for a refused sign-in; the store's age and play-time refusals and a network failure. */
const REFUSAL_TEXT: Readonly<Record<string, string>> = {
  [StoreCode.underAge]: '您当前账号未满16周岁，无法进入游戏',
  [StoreCode.noPlayTime]: '您当前无可玩时长，无法进入游戏',
  [StoreCode.curfew]: '当前时间段无法进行游戏',
  [StoreCode.network]: '网络不通畅',
};

/** The refusal text for a sign-in code, or null when the code shows nothing. */
export function signInRefusalText(code: string): string | null {
  return Object.hasOwn(REFUSAL_TEXT, code) ? REFUSAL_TEXT[code]! : null;
}
