import type { StageList } from '../../data/LoginData.js';

/** The error key of every refused continue: no network, a failed list fetch or an empty list. */
export const CONTINUE_FAIL_KEY = 'ContinueGameFail';

/** The continue button looks greyed while the account has neither a server save nor a pending save file. */
export function continueLooksGrey(serverSaves: number, pendingFiles: number): boolean {
  return serverSaves === 0 && pendingFiles === 0;
}

/**
 * Whether the menu opens the questionnaire by itself: the switch is on, the account has not followed the
 * link yet (its "question" key absent, empty or "0") and it is the run's first menu.
 */
export function questionnaireOpensByItself(
  switchOn: boolean,
  storedAnswer: string | null,
  firstLogin: boolean,
): boolean {
  return switchOn && (!storedAnswer || storedAnswer === '0') && firstLogin;
}

/** What the continue road asks of the device, the server and the menu. */
export interface ContinueRoad {
  online(): boolean;
  /** Sends the pending save files; calls back when none is left or one fails. */
  sendPending(done: () => void): void;
  fetchList(callback: (code: number, list?: StageList) => void): void;
  /** A fetched list replaces the account's list. */
  takeList(list: StageList): void;
  /** The account's list holds at least one save. */
  hasSaves(): boolean;
  fail(key: string): void;
  openSavedGames(): void;
}

/** The continue button: network check, pending saves sent, the list fetched, then the saved-game list or the refusal. */
export function runContinueRoad(road: ContinueRoad): void {
  if (!road.online()) {
    road.fail(CONTINUE_FAIL_KEY);
    return;
  }
  road.sendPending(() => {
    road.fetchList((code, list) => {
      if (code !== 200) {
        road.fail(CONTINUE_FAIL_KEY);
        return;
      }
      if (list) road.takeList(list);
      if (!road.hasSaves()) road.fail(CONTINUE_FAIL_KEY);
      else road.openSavedGames();
    });
  });
}
