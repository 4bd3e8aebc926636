import {
  GComponent,
  GRoot,
  GTextField,
  createUiTestHook,
  findByPath,
  type UiTestHook,
} from '../src/platform/ui/index.js';
import type { WebFonts } from '../src/platform/render/WebFonts.js';
import { GameApp } from '../src/core/GameApp.js';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../src/core/LocalStorageTool.js';
import { LoginState } from '../src/core/LoginState.js';
import { dataMgr } from '../src/data/DataManger.js';
import { Account } from '../src/net/Account.js';
import { TipsManager } from '../src/ui/TipsManager.js';
import { type BattleFacts, battleFacts, startTestBattle, type UnitOnPage, unitsOnPage } from './battleTestHook.js';

/** What the main menu's sign-in left behind. */
export interface SignInFacts {
  /** The login state's outcome code (200 signed in, 10000 and up the client's own). */
  code: number;
  accountId: string;
  /** The server uid, once it arrived. */
  uid: unknown;
  /** Saved games in the save list; null before a list was set. */
  saves: number | null;
}

/** What browser tests ask the running game to do (on `window.__game`); they click the results through `window.__ui`. */
export interface GameTestHook {
  /** Opens the shared confirm dialog with the message; each press of its confirm button is counted. */
  showConfirm(msg: string): void;
  /** Presses of confirm buttons of dialogs opened by `showConfirm`. */
  confirmed(): number;
  /** Shows a toast with the text. */
  showToast(text: string): void;
  /** The sign-in of the main menu, while the login state is current; else null. */
  signIn(): SignInFacts | null;
  /** Stores an account document of key space "user." and reads it back: [set code, get code, value read]. */
  userDocument(key: string, value: unknown): Promise<[number, number, unknown]>;
  /** Starts the test battle on screen (its bundles loaded, the windows hidden); resolves once the fight runs. */
  startTestBattle(seed?: number): Promise<void>;
  /** The test battle's state, or null before it started. */
  battleFacts(): BattleFacts | null;
  /** Where the test battle's living units, their HP bars and rings are drawn, in window pixels. */
  unitsOnPage(): UnitOnPage[];
  /** The CSS font families the text at a UI path (a text field, or a button's or label's title) is drawn with; null when there is none. */
  fontStack(path: string): string | null;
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
export function installGameTestHooks(fonts: WebFonts): void {
  let confirmed = 0;
  const game: GameTestHook = {
    showConfirm: (msg) => {
      TipsManager.showConfirmTip({
        msg,
        confitmBtnCb: () => {
          confirmed++;
        },
      });
    },
    confirmed: () => confirmed,
    showToast: (text) => TipsManager.showTipWnd(text),
    signIn: () => {
      const state = GameApp.Instance?.currentState;
      if (!(state instanceof LoginState)) return null;
      const loginData = dataMgr?.loginData;
      return {
        code: state.loginERRcode,
        accountId: LocalStorageTool.getItem(ACCOUNT_ID_KEY) ?? '',
        uid: loginData?.uid,
        saves: loginData?.getStageList()?.length ?? null,
      };
    },
    userDocument: (key, value) =>
      new Promise((resolve) => {
        Account.saveData(key, value, (setCode) => {
          Account.getData(key, (getCode, read) => resolve([setCode, getCode, read]));
        });
      }),
    startTestBattle,
    battleFacts,
    unitsOnPage,
    fontStack: (path) => {
      const found = GRoot.hasInstance ? findByPath(GRoot.inst, path) : null;
      const field = found instanceof GComponent ? found.getChild('title') : found;
      return field instanceof GTextField ? fonts.cssFamily(field.label.fontFamily) : null;
    },
  };
  Object.defineProperties(window, {
    __ui: {
      configurable: true,
      get: (): UiTestHook | undefined => (GRoot.hasInstance ? createUiTestHook(GRoot.inst) : undefined),
    },
    __game: { configurable: true, value: game },
  });
}
