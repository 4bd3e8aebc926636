import { GRoot, createUiTestHook, type UiTestHook } from '../src/platform/ui/index.js';
import { TipsManager } from '../src/ui/TipsManager.js';

/** What browser tests ask the running game to do (on `window.__game`); they click the results through `window.__ui`. */
export interface GameTestHook {
  /** Opens the shared confirm dialog with the message; each press of its confirm button is counted. */
  showConfirm(msg: string): void;
  /** Presses of confirm buttons of dialogs opened by `showConfirm`. */
  confirmed(): number;
  /** Shows a toast with the text. */
  showToast(text: string): void;
}

declare global {
  interface Window {
    __game?: GameTestHook;
  }
}

/**
 * Puts the UI test hook of the running game's root on `window.__ui` (the root of the moment, so
 * restarts are followed; undefined before the window manager has made one) and the game hook on
 * `window.__game`.
 */
export function installGameTestHooks(): void {
  let confirmed = 0;
  const game: GameTestHook = {
    showConfirm: (msg) => { TipsManager.showConfirmTip({ msg, confitmBtnCb: () => { confirmed++; } }); },
    confirmed: () => confirmed,
    showToast: (text) => TipsManager.showTipWnd(text),
  };
  Object.defineProperties(window, {
    __ui: { configurable: true, get: (): UiTestHook | undefined => (GRoot.hasInstance ? createUiTestHook(GRoot.inst) : undefined) },
    __game: { configurable: true, value: game },
  });
}
