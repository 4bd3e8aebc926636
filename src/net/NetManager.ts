import { claimInstance } from '../core/componentInstance.js';
import { GameApp } from '../core/GameApp.js';
import { GameState } from '../core/GameState.js';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../core/LocalStorageTool.js';
import { LogMgr } from '../core/LogMgr.js';
import { serverBaseUrl } from '../core/NetSettings.js';
import { setNetManager } from '../core/neighbours/NetManagerSlot.js';
import { TipsManagerSlot } from '../core/neighbours/TipsManagerSlot.js';
import { registerReset } from '../core/Singleton.js';
import { Component } from '../platform/engine/core/Component.js';
import { httpJson } from '../platform/net/httpJson.js';
import { bridgeMgr } from './bridgeMgr.js';
import { ErrorCode } from './ErrorCode.js';
import { buildLoginMessage, keepLoginSecret } from './loginMessage.js';
import { NetGame, type RouteCallback } from './NetGame.js';
import { NetLogin } from './NetLogin.js';
import { NetState, WBState } from './NetStates.js';
import { Notify } from './Notify.js';
import type { Login, ProtoInput } from './Protocol.js';
import { openServerErrorDialog } from './serverErrorDialog.js';

/** Local storage key of the server uid of the last login. */
export const PLAYER_UID_KEY = 'playeruid';
/** Seconds without a request after which a heartbeat goes out. */
const HEARTBEAT_AFTER = 60;
/**
 * Seconds of game time a sign-in (login socket to the game socket's 200), a request or a heartbeat
 * may wait for its answer; past it the connection counts as dead and the waiting caller hears its code.
 */
export const ANSWER_WAIT = 30;
const REMOTE_PARAMS_PATH = '/grend/grend_params.json';
/** The errorcode row of the notice that the game server's connection was lost. */
export const CONNECTION_LOST_KEY = 'ConnectionLost';

export type LoginCallback = (code: number) => void;

/**
 * The only way to call the game server: owns the login and the game socket and the connection state,
 * sends requests by route, re-logs in when a request finds the connection down, sends the heartbeat
 * and dispatches the server's notifications.
 */
export class NetManager extends Component {
  static Instance: NetManager | null = null;

  private _state = NetState.Disconnected;
  netLogin!: NetLogin;
  netGame!: NetGame;
  readonly notify = new Notify();
  /** The remote parameters' `offline`; server-error dialogs open only while it is exactly false. */
  offline: unknown = false;
  lastsendName = '';
  lastsendObj: unknown = undefined;
  loginCallback: LoginCallback | null = null;
  gameCallback: RouteCallback | null = null;
  pingtime = 0;
  /** The last request is still unanswered: a re-login sends it again. */
  private lastWaits = false;
  private lastSession = 0;
  /** Seconds the sign-in under way has waited. */
  private signInWaited = 0;

  override onLoad(): void {
    claimInstance(NetManager, this);
    setNetManager(this);
    if (bridgeMgr.getChannel() === 'taptap') void this.loadRemoteParams();
  }

  override onDestroy(): void {
    if (this.netLogin) this.closeAll();
    if (NetManager.Instance === this) setNetManager(null);
  }

  /** Makes the login and the game socket objects. */
  init(): this {
    this.netLogin = new NetLogin(this);
    this.netGame = new NetGame(this);
    this.notify.registerOperation('player.sync_player_data', (data) => LogMgr.log('通知 Notify  ', data));
    this.notify.registerOperation('player.on_kicked', (data) => this.onKicked(data));
    this.notify.registerOperation('on_kicked', (data) => this.onKicked(data));
    return this;
  }

  get state(): NetState {
    return this._state;
  }

  /**
   * `LoginComplete` closes the login socket, keeps the account's sign-in secret, connects the game
   * socket and stores "playeruid"; `GameConnected` answers the pending login callback with 200.
   */
  set state(value: NetState) {
    this._state = value;
    if (value === NetState.LoginComplete) this.onLoginComplete();
    else if (value === NetState.GameConnected) this.failSignIn(ErrorCode.Success);
  }

  get url(): string {
    return this.netLogin.url;
  }

  /** True while requests cannot be sent. */
  checkNetbreak(): boolean {
    return this._state !== NetState.GameConnected;
  }

  canLogin(): boolean {
    return this.netLogin.state === WBState.Disconnected;
  }

  /** Connects the login socket (one at a time) with the message; the callback replaces a pending one. */
  login(message: ProtoInput<Login>, callback: LoginCallback | null = null): void {
    this.netLogin.connect();
    this.netLogin.login(message);
    this.loginCallback = callback;
  }

  /**
   * Sends the route with its parameters; the callback receives (code, data). Gives false when the
   * connection was down: a re-login starts instead and sends the request once it succeeds.
   */
  request(route: string, params: unknown, callback?: RouteCallback | null): boolean {
    this.lastsendName = route;
    this.lastsendObj = params;
    this.gameCallback = callback ?? null;
    this.lastWaits = true;
    this.lastSession = 0;
    if (this._state !== NetState.GameConnected) {
      LogMgr.log(' 游戏服务器断开');
      this.reLogin();
      return false;
    }
    this.sendLast();
    this.pingtime = 0;
    return true;
  }

  request2(route: string, params: unknown, callback?: RouteCallback | null): boolean {
    return this.request(route, params, callback);
  }

  /**
   * Re-logs in with the stored account; on success the last unanswered request goes out again, on
   * failure it hears the code and the server-error dialog opens.
   */
  reLogin(): void {
    if (!bridgeMgr.isNetworkAvailable()) {
      this.gameErr(ErrorCode.LoginServerUnreachable);
      this.showServerError(ErrorCode.LoginServerUnreachable);
      return;
    }
    const since = LogMgr.now();
    this.login(buildLoginMessage(LocalStorageTool.getItem(ACCOUNT_ID_KEY) ?? ''));
    this.loginCallback = (code) => {
      if (code === ErrorCode.Success) {
        if (this.lastWaits && this.lastsendName) this.sendLast();
        LogMgr.log('在游戏中发生客户端尝试重新登录 成功');
      } else {
        LogMgr.log('在游戏中发生 客户端尝试登录 失败 失败');
        // The request that started the re-login would otherwise wait for ever.
        this.gameErr(code);
        this.showServerError(code);
      }
      LogMgr.log('从发生断网时间差： ', LogMgr.now() - since);
    };
  }

  /** A login failure: the pending login callback receives the code, else the dialog opens (unless offline). */
  loginErr(code: number): void {
    if (!this.failSignIn(code)) this.showServerError(code);
  }

  /** The pending request callback, if any, receives (code, empty map). */
  gameErr(code: number): void {
    const callback = this.gameCallback;
    this.gameCallback = null;
    this.lastWaits = false;
    callback?.(code, {});
  }

  /** Both sockets closed; nothing else runs on the state change. */
  closeAll(): void {
    this._state = NetState.Disconnected;
    this.netLogin.closeSocket();
    this.netGame.closeSocket();
  }

  override lateUpdate(dt: number): void {
    this.watchAnswers(dt);
    this.pingtime += dt;
    if (this.pingtime <= HEARTBEAT_AFTER) return;
    this.netGame?.sendPing();
    this.pingtime = 0;
  }

  /** True while a request waits for its answer or for the re-login that sends it. */
  hasPendingRequest(): boolean {
    return this.gameCallback !== null;
  }

  /** @internal The pending request's callback, taken: it no longer waits. */
  takePendingRequest(): RouteCallback | null {
    const callback = this.gameCallback;
    this.gameCallback = null;
    this.lastWaits = false;
    return callback;
  }

  /** Ends a sign-in or a connection that has stopped answering within `ANSWER_WAIT`. */
  private watchAnswers(dt: number): void {
    if (!this.netLogin) return;
    const signingIn =
      this.netLogin.state !== WBState.Disconnected ||
      (this.netGame.state !== WBState.Disconnected && this.netGame.state < WBState.GameConnected);
    this.signInWaited = signingIn ? this.signInWaited + dt : 0;
    if (this.signInWaited > ANSWER_WAIT) {
      this.signInWaited = 0;
      const code =
        this.netGame.state === WBState.Disconnected
          ? ErrorCode.LoginServerUnreachable
          : ErrorCode.GameServerUnreachable;
      LogMgr.warn(`NetManager: the sign-in had no answer in ${ANSWER_WAIT} s, given up with `, code);
      this.closeAll();
      this.loginErr(code);
      return;
    }
    if (this.netGame.ageWaits(dt, ANSWER_WAIT)) {
      LogMgr.warn(`NetManager: the game server did not answer in ${ANSWER_WAIT} s; the connection is closed`);
      this.netGame.closeSocket();
      const code = ErrorCode.GameServerUnreachable;
      if (this.netGame.failWaiting(code) > 0) this.showServerError(code);
      else this.noticeLostConnection();
    }
  }

  /** @internal Answers a waiting sign-in with the code; true when one was waiting. */
  failSignIn(code: number): boolean {
    const callback = this.loginCallback;
    if (!callback) return false;
    this.loginCallback = null;
    callback(code);
    return true;
  }

  /** @internal A response of that session reached that callback: the request no longer waits. */
  endWait(callback: RouteCallback, session = -1): void {
    if (session === this.lastSession) this.lastWaits = false;
    if (callback === this.gameCallback) this.gameCallback = null;
  }

  /** @internal The server-error dialog with the code, unless `offline` is anything but false. */
  showServerError(code: number): void {
    if (this.offline === false) openServerErrorDialog(code);
  }

  /**
   * The game socket was lost with nobody waiting for it: during play (the world map, a battle) the
   * player hears it at once, not only when the next save fails; the next request signs in again.
   */
  noticeLostConnection(): void {
    const app = GameApp.Instance;
    if (app?.inState(GameState.cityState) || app?.inState(GameState.battleState))
      TipsManagerSlot.showErrorCode(CONNECTION_LOST_KEY);
  }

  private sendLast(): void {
    this.netGame.SendRequest(this.lastsendName, this.lastsendObj, this.gameCallback);
    this.lastSession = this.netGame.sessionCnt;
  }

  private onLoginComplete(): void {
    const result = this.netLogin.loginResult;
    const accountId = this.netLogin.loginMessage?.credential?.accountId ?? '';
    this.netLogin.closeSocket();
    if (result) keepLoginSecret(accountId, result.loginToken);
    this.netGame.connect(result);
    if (result) LocalStorageTool.setItem(PLAYER_UID_KEY, String(result.uid));
  }

  private onKicked(data: unknown): void {
    LogMgr.log('通知 Notify  ', data);
    if (GameApp.isWindowsExternalNet()) return;
    this.closeAll();
    openServerErrorDialog(ErrorCode.LoggedInElsewhere);
  }

  private async loadRemoteParams(): Promise<void> {
    try {
      const params = await httpJson.get(`${serverBaseUrl()}${REMOTE_PARAMS_PATH}?timestamp=${Date.now()}`);
      const offline = (params as { offline?: unknown } | null)?.offline;
      LogMgr.log('Version Data:', offline);
      this.offline = offline;
    } catch (error) {
      LogMgr.log('加载版本文件时出错:', error);
    }
  }
}

registerReset(() => {
  NetManager.Instance = null;
});
