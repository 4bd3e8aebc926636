import type { RawData, WebSocket } from 'ws';
import { ByteArray, FrameLayout, type NetFrame } from '../src/net/ByteArray.js';
import type { NetCrypter } from '../src/net/NetCrypter.js';
import { NetConst } from '../src/net/NetConst.js';
import { makeFrame, makeGameDataFrame, makeStatusFrame, receiveNetMessage } from '../src/net/netFrames.js';

/** WebSocket close code for a stream that is not frames. */
export const CLOSE_PROTOCOL_ERROR = 1002;
/** WebSocket close code after a refusal the client was told about. */
export const CLOSE_POLICY = 1008;
/** WebSocket close code of a frame longer than the connection may send. */
export const CLOSE_TOO_BIG = 1009;
/** Packets that fail their tag or their decoding before the connection is closed. */
const BAD_PACKET_LIMIT = 3;
/** Largest frame before sign-in: the login messages and the game socket's client id and `Auth` are far smaller. */
export const SIGN_IN_FRAME_LIMIT = 4 * 1024;
/** Largest WebSocket message before sign-in, a few such frames. */
export const SIGN_IN_MESSAGE_LIMIT = 4 * SIGN_IN_FRAME_LIMIT;
/** Largest WebSocket message after sign-in: one extended frame with its header, or several smaller ones. */
export const MESSAGE_LIMIT = NetConst.PackageMaxExtendedLength + 16;
/** Frames one WebSocket message may carry; a client sends its queued requests together, never this many. */
const FRAMES_PER_MESSAGE = 64;
/** A receive buffer grown past this is let go once it is empty, so a large frame leaves no large buffer. */
const KEPT_BUFFER = 64 * 1024;
const RECEIVE_STEP = 2048;

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** Sets the largest message `ws` takes on this connection (ws keeps the limit per receiver). */
function setMessageLimit(ws: WebSocket, bytes: number): void {
  const receiver = (ws as unknown as { _receiver?: { _maxPayload?: number } })._receiver;
  if (receiver && typeof receiver._maxPayload === 'number') receiver._maxPayload = bytes;
}

/**
 * One server-side connection speaking frames: cuts the client's frames (one length field) from its
 * byte messages, sends frames of the socket's kind, and opens and seals packets with the protocol key.
 * Text messages and streams that are not frames close the connection. Until `admit`, frames and
 * messages are bounded to sign-in sizes. Frames are handed over one per turn of the event loop, the
 * socket paused meanwhile, so that one client's burst delays the others by one frame's work at most.
 */
export class FrameSocket {
  private stream = new ByteArray(RECEIVE_STEP);
  private frameLimit = SIGN_IN_FRAME_LIMIT;
  private readonly queue: Uint8Array[] = [];
  private draining = false;
  private badPackets = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private partialTimer: ReturnType<typeof setTimeout> | undefined;
  closed = false;

  constructor(
    private readonly ws: WebSocket,
    private readonly crypter: NetCrypter,
    /** The server's data frames on the game socket carry two lengths. */
    private readonly gameLayout: boolean,
    private readonly onFrame: (frame: NetFrame) => void,
    /** A frame left half sent this long closes the connection. */
    private readonly partialFrameMs: number,
  ) {
    setMessageLimit(ws, SIGN_IN_MESSAGE_LIMIT);
    ws.on('message', (data, isBinary) => {
      if (this.closed) return;
      if (!isBinary) {
        this.close(CLOSE_PROTOCOL_ERROR, 'text message');
        return;
      }
      this.receive(toBytes(data));
    });
    ws.on('close', () => this.release());
    ws.on('error', () => {
      this.close(CLOSE_PROTOCOL_ERROR, 'socket error');
    });
  }

  /** A signed-in connection: frames up to `frameLimit` bytes (at most the protocol's largest), messages up to the largest. */
  admit(frameLimit: number): void {
    this.frameLimit = Math.min(frameLimit, NetConst.PackageMaxExtendedLength);
    setMessageLimit(this.ws, MESSAGE_LIMIT);
  }

  /** Closes the connection with the code unless `clearDeadline` comes first; replaces an earlier deadline. */
  setDeadline(ms: number, code: number): void {
    this.clearDeadline();
    this.timer = setTimeout(() => this.close(code, 'timed out'), ms);
    this.timer.unref();
  }

  clearDeadline(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The message of a protected packet, or nothing (counted; repeated failures close the connection). */
  open(packet: Uint8Array): Uint8Array | undefined {
    const message = this.crypter.uncryptNetData(packet);
    if (!message) this.countBadPacket();
    return message;
  }

  /** Counts a packet that opened but did not decode, like one that failed its tag. */
  countBadPacket(): void {
    this.badPackets++;
    if (this.badPackets >= BAD_PACKET_LIMIT) this.close(CLOSE_PROTOCOL_ERROR, 'bad packets');
  }

  sendRaw(payload: Uint8Array): void {
    this.send(this.gameLayout ? makeGameDataFrame(payload) : makeFrame(payload));
  }

  /** Seals the message and sends it as one data frame. */
  sendSealed(message: Uint8Array): void {
    this.sendRaw(this.crypter.cryptNetData(message));
  }

  sendStatus(code: number): void {
    this.send(makeStatusFrame(code));
  }

  close(code = 1000, reason = ''): void {
    if (this.closed) return;
    this.release();
    this.ws.close(code, reason);
  }

  private receive(bytes: Uint8Array): void {
    let frames = 0;
    const failure = receiveNetMessage(this.stream, bytes, FrameLayout.OneLength, ([, body]) => {
      frames++;
      if (typeof body === 'number') this.queue.push(new Uint8Array(0));
      else this.queue.push(body.slice());
    });
    if (failure) {
      this.close(CLOSE_PROTOCOL_ERROR, 'not a frame');
      return;
    }
    const declared = this.stream.declaredLength();
    if (declared !== undefined && declared > this.frameLimit) {
      this.close(CLOSE_TOO_BIG, 'frame too long');
      return;
    }
    if (frames > FRAMES_PER_MESSAGE) {
      this.close(CLOSE_POLICY, 'too many frames');
      return;
    }
    this.watchPartialFrame();
    if (this.stream.unreadLength === 0 && this.stream.capacity > KEPT_BUFFER) this.stream = new ByteArray(RECEIVE_STEP);
    if (this.queue.length > 0 && !this.draining) {
      this.draining = true;
      this.ws.pause();
      setImmediate(() => this.drain());
    }
  }

  /** Hands over one queued frame, then yields to the other connections until the queue is empty. */
  private drain(): void {
    if (this.closed) return;
    const body = this.queue.shift();
    // An empty body stands for a status frame, which no client sends.
    if (body) this.onFrame(body.length === 0 ? [2, 0] : [body.length, body]);
    if (this.closed) return;
    if (this.queue.length > 0) {
      setImmediate(() => this.drain());
      return;
    }
    this.draining = false;
    this.ws.resume();
  }

  /** A frame started and not finished within the deadline closes the connection. */
  private watchPartialFrame(): void {
    if (this.stream.unreadLength === 0) {
      if (this.partialTimer) clearTimeout(this.partialTimer);
      this.partialTimer = undefined;
      return;
    }
    if (this.partialTimer) return;
    this.partialTimer = setTimeout(() => this.close(CLOSE_POLICY, 'frame left half sent'), this.partialFrameMs);
    this.partialTimer.unref();
  }

  private release(): void {
    this.closed = true;
    this.clearDeadline();
    if (this.partialTimer) clearTimeout(this.partialTimer);
    this.partialTimer = undefined;
    this.queue.length = 0;
    this.stream = new ByteArray(0);
    // A paused socket would never read the client's side of the closing handshake.
    if (this.draining) this.ws.resume();
    this.draining = false;
  }

  private send(bytes: Uint8Array): void {
    if (!this.closed) this.ws.send(bytes);
  }
}
