import type { LoginData } from '../../data/LoginData.js';
import { registerReset } from '../Singleton.js';

/** The store profile the device bridge delivers; `name` is shown and used for rank entries. */
export interface StorePlayerInfo {
  name?: string;
  [field: string]: unknown;
}

/** The save record the running game belongs to. */
export interface LevelData {
  levelId: number;
  diff: number;
  docId: number | string;
  /** Creation and modification times, milliseconds since 1970. */
  timec?: number;
  times?: number;
  [field: string]: unknown;
}

/**
 * What the device bridge and the core use of the data hub's login data (`dataMgr.loginData`). The data hub installs
 * it with `setLoginData`; until then no profile is known and a delivered one is dropped.
 */
export type LoginDataLike = Readonly<Pick<LoginData, 'uid'>> &
  Pick<LoginData, 'getPlayerInfo' | 'getLevelData' | 'setPlayerInfo'>;

const idleLoginData: LoginDataLike = {
  uid: undefined,
  getPlayerInfo: () => undefined,
  getLevelData: () => null,
  setPlayerInfo: () => {},
};

export let loginDataSlot: LoginDataLike = idleLoginData;

/** Installs the login data; null goes back to the idle one. */
export function setLoginData(data: LoginDataLike | null): void {
  loginDataSlot = data ?? idleLoginData;
}

registerReset(() => setLoginData(null));
