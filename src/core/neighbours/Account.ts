import { ACCOUNT_ID_KEY, LocalStorageTool } from '../LocalStorageTool.js';
import { registerReset } from '../Singleton.js';

/**
 * What the device bridge uses of the account requests. The account module installs itself with
 * `setAccount`; until then the local account id is whatever is stored (possibly "").
 */
export interface AccountLike {
  /** The local account id, made and stored when missing. */
  checkAndGenerateAccid(): string;
}

const idleAccount: AccountLike = {
  checkAndGenerateAccid: () => LocalStorageTool.getItem(ACCOUNT_ID_KEY) ?? '',
};

export let Account: AccountLike = idleAccount;

/** Installs the account module; null goes back to the idle one. */
export function setAccount(account: AccountLike | null): void {
  Account = account ?? idleAccount;
}

registerReset(() => setAccount(null));
