import type { DebugScene } from './debugPanelEntries.js';

/** What the account switch does to the game; the game's own wiring is `gameAccountServices`. */
export interface AccountSwitchServices {
  storeId(id: string): void;
  /** Takes a new snapshot; true when it differs from the last one. */
  snapshotChanged(): boolean;
  /** Saves the game and calls back when the server has answered. */
  save(done: () => void): void;
  closePanel(): void;
  resetGameSocket(): void;
  closeConnections(): void;
  closeWindow(name: string): void;
  rereadTelemetry(): void;
  restartToLogin(): void;
  reLogin(): void;
  feedback(text: string): void;
}

/** An account id as the server accepts one. */
const ACCOUNT_ID = /^[A-Za-z0-9_.@-]{1,64}$/;
export const BAD_ACCOUNT_TEXT = '账号格式错误';

/**
 * The panel's account switch with the typed id. The id is only stored as the account to sign in with:
 * signing in still takes that account's secret, as the server demands. Nothing happens for the id shown
 * at opening or outside the world map and the login state; a malformed id is refused with feedback. On
 * the world map a changed game is saved first; an empty id restarts with the stored account.
 */
export function switchAccount(typed: string, openedId: string, scene: DebugScene, s: AccountSwitchServices): void {
  const id = typed.trim();
  if (id === openedId) return;
  if (!scene.world && !scene.login) return;
  if (id !== '' && !ACCOUNT_ID.test(id)) {
    s.feedback(BAD_ACCOUNT_TEXT);
    return;
  }
  if (scene.world) {
    const restart = () => {
      s.closePanel();
      s.resetGameSocket();
      if (id) s.storeId(id);
      s.restartToLogin();
    };
    if (s.snapshotChanged()) s.save(restart);
    else restart();
    return;
  }
  if (id) s.storeId(id);
  for (const name of ['gameLevel', 'loadSaveWnd', 'loading']) s.closeWindow(name);
  s.resetGameSocket();
  s.closeConnections();
  s.rereadTelemetry();
  s.reLogin();
  s.closePanel();
}
