import { LogMgr } from '../core/LogMgr.js';
import type { ByteSocket } from '../platform/net/ByteSocket.js';
import { byteSockets } from '../platform/net/byteSockets.js';
import { ByteArray, type FrameLayout, type NetFrame } from './ByteArray.js';
import type { NetManager } from './NetManager.js';
import { NetState, WBState } from './NetStates.js';
import { messagePieces, receiveNetMessage } from './netFrames.js';

/**
 * Logs a close code the way both sockets do; true when the close was abnormal (1006, 3000, 3001 or a
 * code of no known meaning), which the owner then reports.
 */
function logCloseCode(code: number, reason: string): boolean {
  if (code === 1000 || code === 1005) {
    LogMgr.log('WebSocket 正常关闭', code);
    return false;
  }
  if (code === 1001) {
    LogMgr.log('WebSocket 去主动关闭', code);
    return false;
  }
  if (code === 1006 || code === 3000 || code === 3001) {
    LogMgr.warn('WebSocket 连接非正常关闭， ', code);
    return true;
  }
  LogMgr.error('WebSocket 关闭，未知错误代码: ', code, ...(reason ? ['关闭原因:', reason] : []));
  return true;
}

/**
 * What the login and the game socket share: one WebSocket at a time, a receive buffer cut into frames,
 * the close-code table and the release. Events of a socket this object has closed or replaced change
 * nothing, except the close event that follows an error, which the close-code table still decides.
 * A server that closes normally while an answer is awaited (its own deadline closes with 1000) has
 * still failed that answer.
 */
export abstract class NetSocket {
  url = '';
  state = WBState.Disconnected;
  sock: ByteSocket | null = null;
  /** Receive buffer. */
  readonly netByteDataArry = new ByteArray(2048);
  /** A socket released after an error event whose close event is still to be decided. */
  private errored: ByteSocket | null = null;

  constructor(readonly netMgr: NetManager) {}

  /** The texts logged before a close and on an error, naming the socket. */
  protected abstract readonly logTags: { close: string; error: string };
  protected abstract readonly layout: FrameLayout;
  protected abstract onOpen(): void;
  protected abstract onFrame(frame: NetFrame): void;
  /**
   * An abnormal close, a close while `waitsForAnswer`, a malformed frame or a socket that could not be
   * made.
   */
  protected abstract onAbnormalClose(): void;
  /** True while someone waits for this socket: then even a normal close (1000, 1001) fails them. */
  protected abstract waitsForAnswer(): boolean;

  /** Closes and releases the socket; this socket and the connection state become `Disconnected`. */
  closeSocket(): void {
    const sock = this.sock;
    this.sock = null;
    sock?.close();
    this.state = WBState.Disconnected;
    this.netMgr.state = NetState.Disconnected;
  }

  /** Sends bytes in messages of at most `NetConst.MessageMaxLength` bytes; nothing without a socket. */
  protected sendBytes(bytes: Uint8Array): void {
    const sock = this.sock;
    if (!sock) return;
    for (const piece of messagePieces(bytes)) sock.send(piece);
  }

  /** Makes a new socket to `url` (the earlier one, if any, is released first). */
  protected openSocket(url: string): void {
    const earlier = this.sock;
    this.sock = null;
    earlier?.close();
    this.netByteDataArry.clearSend();
    let sock: ByteSocket;
    try {
      sock = byteSockets.open(url);
    } catch (error) {
      LogMgr.error('WebSocket   connection ', error);
      this.closeSocket();
      this.onAbnormalClose();
      return;
    }
    this.sock = sock;
    sock.onopen = () => {
      if (this.sock === sock) this.onOpen();
    };
    sock.onmessage = (bytes) => {
      if (this.sock === sock) this.receive(sock, bytes);
    };
    sock.onerror = () => {
      if (this.sock !== sock) return;
      LogMgr.log(this.logTags.error);
      this.errored = sock;
      this.closeSocket();
    };
    sock.onclose = (code, reason) => {
      if (this.sock !== sock && this.errored !== sock) return;
      this.errored = null;
      LogMgr.log(this.logTags.close, code);
      if (logCloseCode(code, reason) || this.waitsForAnswer()) this.onAbnormalClose();
      if (this.sock === sock) this.closeSocket();
    };
  }

  private receive(sock: ByteSocket, bytes: Uint8Array): void {
    const malformed = receiveNetMessage(this.netByteDataArry, bytes, this.layout, (frame) => {
      if (this.sock === sock) this.onFrame(frame);
    });
    if (!malformed || this.sock !== sock) return;
    LogMgr.error(`${this.logTags.close}: malformed frame, connection closed (${malformed.message})`);
    this.netByteDataArry.clearSend();
    this.closeSocket();
    this.onAbnormalClose();
  }
}
