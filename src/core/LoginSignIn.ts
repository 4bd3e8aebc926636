import { dataMgr } from '../data/DataManger.js';
import type { StageList } from '../data/LoginData.js';
import { Stage } from '../data/Stage.js';
import { Account } from '../net/Account.js';
import { bridgeMgr } from '../net/bridgeMgr.js';
import { dataCollect } from '../net/DataCollect.js';
import { ErrorCode } from '../net/ErrorCode.js';
import { feiShuErrorLog3, hasEmptyValues } from '../net/feiShuReport.js';
import { NetManager } from '../net/NetManager.js';
import { WBState } from '../net/NetStates.js';
import type { Component } from '../platform/engine/core/Component.js';
import { LogMgr } from './LogMgr.js';
import { TimerManagerIns } from './TimerManager.js';

/**
 * Seconds the sign-in waits for each server answer it needs (the sign-in, the re-sent pending saves,
 * the save list). A server that never answers must not keep the player behind the loading screen.
 */
export const SIGN_IN_ANSWER_WAIT = 30;

/** Title of the error report of a save list holding an empty value. */
export const EMPTY_LIST_REPORT = '下载的信息列表存在空值';

const isMap = (value: unknown): value is StageList =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function setStageList(list: StageList): void {
  if (dataMgr) dataMgr.loginData.stageList = list;
}

/** A save list with an empty value is reported; a report that fails must not stop the sign-in. */
function reportEmptyValues(list: StageList): void {
  try {
    if (hasEmptyValues(list)) feiShuErrorLog3(EMPTY_LIST_REPORT, JSON.stringify(list));
  } catch (error) {
    LogMgr.error('LoginState: the save list report failed ', error);
  }
}

/** The uid is kept and the new-player telemetry goes out once it arrives; a failure changes nothing. */
function askUid(): void {
  Account.getUid((code, uid) => {
    if (code !== ErrorCode.Success) return;
    if (dataMgr) dataMgr.loginData.uid = uid;
    dataCollect.setNewPlayerDotEnd(1001);
    dataCollect.newPlayerDotData1(2999);
  });
}

/**
 * The main menu's sign-in: sign in, re-send the pending saves, fetch the save list, then ask for the
 * uid and synchronise the account documents without waiting for them. Always completes, with 200 or
 * the client or sign-in code that stopped it; the save list is {} whenever it could not be fetched.
 *
 * A login connection still busy from an earlier attempt is closed first, so that the sign-in can
 * start. When an answer does not come within `SIGN_IN_ANSWER_WAIT` seconds (on `timerTarget`'s
 * scheduler) the sequence gives up: the connection is closed, so that the server-error dialog's retry
 * starts from an idle one, and it completes with 10000 (no answer from the login server) or 10001
 * (handed over to the game server, which does not answer).
 */
export function runLoginSignIn(timerTarget: Component, waitSeconds = SIGN_IN_ANSWER_WAIT): Promise<number> {
  return new Promise((resolve) => {
    let over = false;
    let timer: number | undefined;

    const stopWaiting = (): void => {
      TimerManagerIns.removeTimerHandler(timer);
      timer = undefined;
    };
    const finish = (code: number, list: StageList = {}): void => {
      if (over) return;
      over = true;
      stopWaiting();
      setStageList(list);
      resolve(code);
    };
    const giveUp = (code: number, why: string): void => {
      LogMgr.warn('LoginState: ' + why + ', sign-in stopped with ', code);
      NetManager.Instance?.closeAll();
      finish(code);
    };
    /** (Re)starts the wait for the next answer; silence until then ends the sequence with the code given then. */
    const awaitAnswer = (code: () => number, what: string): void => {
      stopWaiting();
      timer = TimerManagerIns.addTimerHandlerOnce({
        dt: waitSeconds,
        target: timerTarget,
        handler: () => giveUp(code(), `no answer to ${what}`),
      });
    };
    const gameServerSilent = (): number => ErrorCode.GameServerUnreachable;
    // Once the login server has handed over, a silent sign-in is the game server's.
    const signInSilent = (): number =>
      NetManager.Instance && NetManager.Instance.netGame.state !== WBState.Disconnected
        ? ErrorCode.GameServerUnreachable
        : ErrorCode.LoginServerUnreachable;

    if (!bridgeMgr.isNetworkAvailable()) {
      finish(ErrorCode.LoginServerUnreachable);
      return;
    }
    const net = NetManager.Instance;
    if (!net) {
      giveUp(ErrorCode.LoginServerUnreachable, 'no net manager');
      return;
    }
    if (!net.canLogin()) {
      // A connection left over from an earlier attempt would never answer this sign-in.
      LogMgr.warn('LoginState: the login connection is busy; it is closed and the sign-in starts afresh');
      net.closeAll();
    }

    const onList = (code: number, list?: StageList): void => {
      if (over) return;
      if (code !== ErrorCode.Success) {
        finish(code >= ErrorCode.LoginServerUnreachable ? code : ErrorCode.Success);
        return;
      }
      const received = isMap(list) ? list : {};
      reportEmptyValues(received);
      finish(ErrorCode.Success, received);
      askUid();
      Account.syncLocalData();
    };
    const onSignedIn = (code: number): void => {
      if (over) return;
      if (code !== ErrorCode.Success) {
        finish(code);
        return;
      }
      awaitAnswer(gameServerSilent, 'the pending saves');
      Stage.getStageSave(() => {
        if (over) return;
        awaitAnswer(gameServerSilent, 'the save list');
        Stage.getStageList(onList);
      });
    };
    awaitAnswer(signInSilent, 'the sign-in');
    Account.login(onSignedIn);
  });
}
