import { registerReset } from '../Singleton.js';

/** The store profile the device bridge delivers; `name` is shown and used for rank entries. */
export interface StorePlayerInfo {
  name?: string;
  [field: string]: unknown;
}

/**
 * What the device bridge uses of the data hub's login data (`dataMgr.loginData`). The data hub installs
 * it with `setLoginData`; until then no profile is known and a delivered one is dropped.
 */
export interface LoginDataLike {
  getPlayerInfo(): StorePlayerInfo | null | undefined;
  setPlayerInfo(info: StorePlayerInfo): void;
}

const idleLoginData: LoginDataLike = {
  getPlayerInfo: () => undefined,
  setPlayerInfo: () => {},
};

export let loginData: LoginDataLike = idleLoginData;

/** Installs the login data; null goes back to the idle one. */
export function setLoginData(data: LoginDataLike | null): void {
  loginData = data ?? idleLoginData;
}

registerReset(() => setLoginData(null));
