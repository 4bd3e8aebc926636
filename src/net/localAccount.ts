import { ACCOUNT_ID_KEY, LocalStorageTool } from '../core/LocalStorageTool.js';
import { registerReset } from '../core/Singleton.js';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '0123456789';

/**
 * The local account id, apart from the account routes so that the device bridge reads it without loading
 * the net manager (which loads the bridge).
 */
export const LocalAccount = {
  /** The random source of new account ids, in [0, 1). */
  random: Math.random as () => number,

  /** The local account id: three capital letters and three digits, made and stored once. */
  checkAndGenerateAccid(): string {
    const stored = LocalStorageTool.getItem(ACCOUNT_ID_KEY);
    if (stored) return stored;
    const pick = (from: string): string => from[Math.floor(LocalAccount.random() * from.length)]!;
    const accid = pick(LETTERS) + pick(LETTERS) + pick(LETTERS) + pick(DIGITS) + pick(DIGITS) + pick(DIGITS);
    LocalStorageTool.setItem(ACCOUNT_ID_KEY, accid);
    return accid;
  },
};

registerReset(() => {
  LocalAccount.random = Math.random;
});
