import type { Node } from '../platform/engine/core/Node.js';
import type { LodingViewCtrlLike } from './LodingViewCtrlLike.js';
import { Singleton } from './Singleton.js';

/**
 * The update check, hot update and whole-package update. The version files and the update server come
 * with the update issue; until then no update is ever found, so start-up goes straight on.
 */
export class HotfixMgr {
  /**
   * Runs the update check on the loading view; calls `onEnterGame` when no update is to be made,
   * which, without an update server, is at once.
   */
  init(_root: Node, _loginCode: number, onEnterGame: () => void, _lodingView: LodingViewCtrlLike | null): void {
    onEnterGame();
  }

  /** The version check; with `recheck` the one run when the app is shown again. */
  getServerAppVer(_recheck = false): void {}

  /** The built-in update version; "" until it is read. */
  getUpdateVer(): string {
    return '';
  }
}

export const HotfixMgrIns: HotfixMgr = Singleton.getInstance(HotfixMgr);
