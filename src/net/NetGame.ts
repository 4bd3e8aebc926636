import { encode as pack, decode as unpack } from '@msgpack/msgpack';
import { GameApp } from '../core/GameApp.js';
import { GameState } from '../core/GameState.js';
import { LogMgr } from '../core/LogMgr.js';
import { socketUrl } from '../core/NetSettings.js';
import { ByteArray, FrameLayout, type NetFrame } from './ByteArray.js';
import { ErrorCode } from './ErrorCode.js';
import { NetCrypter } from './NetCrypter.js';
import { NetSocket } from './NetSocket.js';
import { NetState, WBState } from './NetStates.js';
import { makeFrame, writeFrame } from './netFrames.js';
import { Auth, type LoginResult, OpCode, Packet, type PacketMessage, type ProtoInput } from './Protocol.js';

/** The answer of a route: a status code (200 success) and the decoded result, or nothing. */
export type RouteCallback = (code: number, data?: unknown) => void;

/** The route whose caller hears of a failing connection before anyone else. */
export const STAGE_LIST_ROUTE = 'guide.get_stage_list';
export const HEARTBEAT_ROUTE = 'guide.heartbeat';

interface Waiting {
  route: string;
  callback: RouteCallback;
  /** Seconds of game time since the request was sent. */
  waited: number;
}

/** Stands for bytes that do not decode. */
const NOT_PACKED = Symbol('not MessagePack');

/** MessagePack bytes as a value; nothing for no bytes, and `NOT_PACKED` (logged) for bytes that do not decode. */
function unpackReply(bytes: Uint8Array | undefined, what: string): unknown {
  if (!bytes || bytes.length === 0) return undefined;
  try {
    return unpack(bytes);
  } catch (error) {
    LogMgr.error(
      `游戏服 ${what}: MessagePack does not decode (${error instanceof Error ? error.message : String(error)})`,
    );
    return NOT_PACKED;
  }
}

/** As `unpackReply`, with nothing for bytes that do not decode. */
function unpackOrNothing(bytes: Uint8Array | undefined, what: string): unknown {
  const value = unpackReply(bytes, what);
  return value === NOT_PACKED ? undefined : value;
}

/**
 * The game socket: client id and `Auth`, then requests as protected `Packet`s. Answers are matched to
 * their request by `session` (the server echoes it), so two requests of one route never cross.
 */
export class NetGame extends NetSocket {
  loginResult: LoginResult | null = null;
  gameToken = '';
  loginToken = '';
  uid = '';
  /** Whole frames not yet sent. */
  readonly netSendDataArry = new ByteArray(2048);
  notifySeq = 0;
  connectVersion = 0;
  sessionCnt = 0;
  /** Callbacks waiting for their answer, by the session of their request. */
  readonly _callbacks = new Map<number, Waiting>();
  /** Seconds since the heartbeat went out with nothing received since; none when not waiting. */
  private heartbeatWaited: number | undefined;

  protected readonly logTags = { close: ' 游戏服 socket onClose  ', error: '游戏服 socket onError ' };
  protected readonly layout = FrameLayout.TwoLengths;

  /** Connects with a login answer; an open earlier socket is replaced. Nothing without an endpoint. */
  connect(loginResult: LoginResult | null): void {
    this.loginResult = loginResult;
    this.state = WBState.Disconnected;
    if (!loginResult?.endpoint) return;
    this.url = socketUrl(loginResult.endpoint);
    this.gameToken = ByteArray.decodeUTF8(loginResult.gameToken);
    this.loginToken = ByteArray.decodeUTF8(loginResult.loginToken);
    this.uid = String(loginResult.uid);
    this.state = WBState.Connecting;
    // Frames sealed for an earlier connection are not sent on a new one.
    this.clearSendDataArry();
    this.openSocket(this.url);
  }

  /** Resets the notification sequence and the connection counter (another account). */
  clearNetV(): void {
    this.notifySeq = 0;
    this.connectVersion = 0;
  }

  clearSendDataArry(): void {
    this.netSendDataArry.clearSend();
  }

  /** Sends the route with MessagePack parameters; nothing before a login answer. */
  SendRequest(route: string, params: unknown, callback?: RouteCallback | null): void {
    if (!this.loginResult) return;
    const request = { func: route, params: params === undefined ? new Uint8Array(0) : pack(params) };
    this.SendMessage({ uid: this.loginResult.uid, opCode: OpCode.REQUEST, request }, route, callback);
  }

  /** Queues one packet (its callback waits under its session) and sends the queue once authenticated. */
  SendMessage(message: ProtoInput<PacketMessage>, route: string, callback?: RouteCallback | null): void {
    const session = ++this.sessionCnt;
    if (callback) this._callbacks.set(session, { route, callback, waited: 0 });
    const sealed = this.crypter().cryptNetData(Packet.encode({ message, session }));
    writeFrame(this.netSendDataArry, sealed);
    LogMgr.log('发送数据 长度  ', sealed.length);
    if (this.state === WBState.GameConnected) this.senPacketData();
  }

  /** Sends every queued frame as one message and empties the queue. */
  senPacketData(): void {
    if (!this.sock || !this.netSendDataArry.canSend) return;
    this.sendBytes(this.netSendDataArry.buffer);
    this.netSendDataArry.clearSend();
  }

  /** The heartbeat: sent at once, without callback, only while authenticated. */
  sendPing(): void {
    if (this.state !== WBState.GameConnected || !this.loginResult) return;
    const message = { uid: this.loginResult.uid, opCode: OpCode.REQUEST, request: { func: HEARTBEAT_ROUTE } };
    const packet = Packet.encode({ message, session: ++this.sessionCnt });
    this.sendBytes(makeFrame(this.crypter().cryptNetData(packet)));
    this.heartbeatWaited ??= 0;
  }

  /** Drops every waiting callback unanswered. */
  dropCallbacks(): void {
    this._callbacks.clear();
  }

  /**
   * Ages the waiting requests and the heartbeat by `dt` seconds of game time; true when one of them has
   * waited longer than `limit`, which means the connection no longer answers.
   */
  ageWaits(dt: number, limit: number): boolean {
    let expired = false;
    for (const waiting of this._callbacks.values()) {
      waiting.waited += dt;
      if (waiting.waited > limit) expired = true;
    }
    if (this.heartbeatWaited !== undefined) {
      this.heartbeatWaited += dt;
      if (this.heartbeatWaited > limit) expired = true;
    }
    return expired;
  }

  /**
   * Every waiting callback hears the code once: the stage-list caller first (with no data), then the
   * manager's pending request and the others in sending order (with an empty map). Gives how many heard.
   */
  failWaiting(code: number): number {
    const stageList = this.takeCallbackOf(STAGE_LIST_ROUTE);
    const callbacks = [...this._callbacks.values()].map((waiting) => waiting.callback);
    this._callbacks.clear();
    const pending = this.netMgr.takePendingRequest();
    const heard = new Set<RouteCallback>();
    if (stageList) {
      heard.add(stageList);
      stageList(code, undefined);
    }
    for (const callback of [pending, ...callbacks]) {
      if (!callback || heard.has(callback)) continue;
      heard.add(callback);
      callback(code, {});
    }
    return heard.size;
  }

  override closeSocket(): void {
    this.heartbeatWaited = undefined;
    super.closeSocket();
  }

  /** Takes the waiting callback of a route (the oldest), answering nobody. */
  takeCallbackOf(route: string): RouteCallback | undefined {
    for (const [session, waiting] of this._callbacks) {
      if (waiting.route !== route) continue;
      this._callbacks.delete(session);
      return waiting.callback;
    }
    return undefined;
  }

  protected onOpen(): void {
    this.state = WBState.Connected;
    LogMgr.log('游戏服 connect to server: ' + this.url + ' sucess!');
    const crypter = this.crypter();
    this.sendBytes(makeFrame(crypter.getClientIDByToken(this.gameToken, this.uid)));
    const auth = Auth.encode({ notifySeq: this.notifySeq, version: ++this.connectVersion });
    this.sendBytes(makeFrame(crypter.cryptNetData(auth)));
  }

  protected onFrame([, body]: NetFrame): void {
    if (typeof body === 'number') this.onStatus(body);
    else this.onPacket(body);
  }

  /** Closed before authenticating, or with requests waiting, the connection failed someone. */
  protected waitsForAnswer(): boolean {
    return this.state < WBState.GameConnected || this._callbacks.size > 0 || this.netMgr.hasPendingRequest();
  }

  protected onAbnormalClose(): void {
    const code = ErrorCode.GameServerUnreachable;
    const wasConnected = this.state === WBState.GameConnected;
    this.netMgr.failSignIn(code);
    if (this.failWaiting(code) > 0) this.netMgr.showServerError(code);
    else if (wasConnected) this.netMgr.noticeLostConnection();
  }

  private crypter(): NetCrypter {
    return NetCrypter.Instance();
  }

  private onStatus(code: number): void {
    LogMgr.log('游戏服 消息码   ', code);
    if (code === ErrorCode.Success) {
      this.netMgr.state = NetState.GameConnected;
      this.state = WBState.GameConnected;
      this.senPacketData();
      return;
    }
    if (code === ErrorCode.UNAUTHORIZED && GameApp.Instance?.isEnterState(GameState.cityState)) {
      this.dropCallbacks();
      this.netMgr.reLogin();
      return;
    }
    // A refused sign-in answers its caller, which shows its own feedback.
    const signingIn = this.netMgr.failSignIn(code);
    this.failWaiting(code);
    this.clearSendDataArry();
    if (!signingIn) this.netMgr.showServerError(code);
  }

  private onPacket(sealed: Uint8Array): void {
    const plain = this.crypter().uncryptNetData(sealed);
    if (!plain) {
      LogMgr.error('游戏服 a packet failed its tag, dropped');
      return;
    }
    // Any packet that opens shows that the connection is alive.
    this.heartbeatWaited = undefined;
    let packet: Packet;
    try {
      packet = Packet.decode(plain);
    } catch (error) {
      LogMgr.error('游戏服 packet dropped:', error instanceof Error ? error.message : String(error));
      return;
    }
    const message = packet.message;
    if (!message) return;
    if (message.opCode === OpCode.PONG) {
      LogMgr.log('服务器回复 ping ---  ');
    } else if (message.opCode === OpCode.NOTIFY && message.notify) {
      const { seq, func, params } = message.notify;
      this.notifySeq = seq;
      const data = unpackOrNothing(params, func);
      this.netMgr.notify.notifyBack(func, data);
      LogMgr.log('服务器通知 error  ', func);
    } else if (message.opCode === OpCode.RESPONSE && message.response) {
      this.onResponse(packet.session, message.response.errCode, message.response.func, message.response.rets);
    }
  }

  private onResponse(session: number, errCode: number, route: string, rets: Uint8Array): void {
    let code = Number(errCode);
    const waiting = this._callbacks.get(session);
    let callback: RouteCallback | undefined;
    if (waiting && waiting.route === route) {
      this._callbacks.delete(session);
      callback = waiting.callback;
    } else {
      // A server that does not echo the session answers the oldest request of the route.
      callback = this.takeCallbackOf(route);
    }
    let data: unknown;
    if (code !== ErrorCode.Success) {
      LogMgr.log('服务器返回错误码   ', code, route);
    } else {
      data = unpackReply(rets, route);
      LogMgr.log('服务器返回数据   ', route);
      // A success whose data cannot be read is a data error to the caller, not a success with nothing.
      if (data === NOT_PACKED) {
        code = ErrorCode.DataError;
        data = undefined;
      }
    }
    if (!callback) return;
    this.netMgr.endWait(callback, session);
    callback(code, data);
  }
}
