import type { RawData, WebSocket } from 'ws';
import { ByteArray, FrameLayout, type NetFrame } from '../src/net/ByteArray.js';
import { NetConst } from '../src/net/NetConst.js';
import type { NetCrypter } from '../src/net/NetCrypter.js';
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
/**
 * Largest WebSocket message either socket takes (ws's own `maxPayload`): clients send longer frames in
 * several messages, so a connection never holds more of a frame than its bound allows before it is judged.
 */
export const MESSAGE_LIMIT = NetConst.MessageMaxLength;
/** Frames one WebSocket message may carry; a client sends its queued requests together, never this many. */
const FRAMES_PER_MESSAGE = 64;
/** A receive buffer grown past this is let go once it is empty, so a large frame leaves no large buffer. */
const KEPT_BUFFER = 64 * 1024;
const RECEIVE_STEP = 2048;

/** Frames longer than this (a large save) take a turn of the event loop each, across all connections. */
export const LARGE_FRAME = 256 * 1024;

/**
 * Hands out one large frame's turn per turn of the event loop: opening and parsing a large save holds
 * the thread for tens of milliseconds, and several arriving together would otherwise keep every other
 * player's small request waiting for all of them.
 */
const largeFrameTurns = {
  taken: false,
  take(): boolean {
    if (this.taken) return false;
    this.taken = true;
    setImmediate(() => {
      this.taken = false;
    });
    return true;
  },
};

/** How long a connection may leave things half done, and how much it may leave unread. */
export interface SocketBounds {
  /** A frame left half sent this long closes the connection. */
  partialFrameMs: number;
  /** A closed connection whose peer does not answer the close this long is ended. */
  closeGraceMs: number;
  /** Bytes sent and not yet taken by the peer past which its requests wait. */
  sendBacklogBytes: number;
  /** A backlog that does not drain below the bound this long ends the connection. */
  sendBacklogMs: number;
}

/** Stops a message's parsing once it has carried more frames than a client sends. */
class TooManyFrames extends Error {}

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** Closes with the code, and ends the socket when the peer has not answered the close within `graceMs`. */
export function closeWithGrace(ws: WebSocket, code: number, reason: string, graceMs: number): void {
  ws.close(code, reason);
  const timer = setTimeout(() => ws.terminate(), graceMs);
  timer.unref();
  ws.once('close', () => clearTimeout(timer));
}

/**
 * One server-side connection speaking frames: cuts the client's frames (one length field) from its
 * byte messages, sends frames of the socket's kind, and opens and seals packets with the protocol key.
 * Text messages and streams that are not frames close the connection. Until `admit`, frames are
 * bounded to sign-in sizes; messages always are (`MESSAGE_LIMIT`). Frames are handed over one per turn of the event loop, the
 * socket paused meanwhile, so that one client's burst delays the others by one frame's work at most.
 * A peer that does not read what it asked for is not served until its backlog drains.
 */
export class FrameSocket {
  private stream = new ByteArray(RECEIVE_STEP);
  private frameLimit = SIGN_IN_FRAME_LIMIT;
  private readonly queue: Uint8Array[] = [];
  private draining = false;
  /** Set while a frame is being handled later: the next frames wait for it, in order. */
  private handling = false;
  private badPackets = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private partialTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bytes handed to the socket whose write has not finished. */
  private backlog = 0;
  /** Set while the backlog is above its bound: frames wait, and the timer ends a peer that never reads. */
  private backlogTimer: ReturnType<typeof setTimeout> | undefined;
  closed = false;

  constructor(
    private readonly ws: WebSocket,
    private readonly crypter: NetCrypter,
    /** The server's data frames on the game socket carry two lengths. */
    private readonly gameLayout: boolean,
    /** Handles one frame; a frame handled later (a promise) holds the connection's next frames until it settles. */
    private readonly onFrame: (frame: NetFrame) => void | Promise<void>,
    private readonly bounds: SocketBounds,
  ) {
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

  /** A signed-in connection: frames up to `frameLimit` bytes (at most the protocol's largest). */
  admit(frameLimit: number): void {
    this.frameLimit = Math.min(frameLimit, NetConst.PackageMaxExtendedLength);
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
    closeWithGrace(this.ws, code, reason, this.bounds.closeGraceMs);
  }

  private receive(bytes: Uint8Array): void {
    let frames = 0;
    let tooLong = false;
    let failure: unknown;
    try {
      failure = receiveNetMessage(this.stream, bytes, FrameLayout.OneLength, ([, body]) => {
        // Counted before the frame is taken, so a message of countless tiny frames costs no copies.
        if (++frames > FRAMES_PER_MESSAGE) throw new TooManyFrames();
        if (typeof body === 'number') this.queue.push(new Uint8Array(0));
        else if (body.length > this.frameLimit) tooLong = true;
        else this.queue.push(body.slice());
      });
    } catch (error) {
      if (!(error instanceof TooManyFrames)) throw error;
      this.close(CLOSE_POLICY, 'too many frames');
      return;
    }
    if (failure) {
      this.close(CLOSE_PROTOCOL_ERROR, 'not a frame');
      return;
    }
    const declared = this.stream.declaredLength();
    if (tooLong || (declared !== undefined && declared > this.frameLimit)) {
      this.close(CLOSE_TOO_BIG, 'frame too long');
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
    if (this.closed || this.backlogTimer || this.handling) return;
    if ((this.queue[0]?.length ?? 0) > LARGE_FRAME && !largeFrameTurns.take()) {
      setImmediate(() => this.drain());
      return;
    }
    const body = this.queue.shift();
    // An empty body stands for a status frame, which no client sends.
    const handled = body ? this.onFrame(body.length === 0 ? [2, 0] : [body.length, body]) : undefined;
    if (handled) {
      this.handling = true;
      const next = (): void => {
        this.handling = false;
        this.drainNext();
      };
      void handled.then(next, next);
      return;
    }
    this.drainNext();
  }

  private drainNext(): void {
    if (this.closed) return;
    if (this.queue.length > 0) {
      setImmediate(() => this.drain());
      return;
    }
    this.draining = false;
    if (!this.backlogTimer) this.ws.resume();
  }

  /** A frame started and not finished within the deadline closes the connection. */
  private watchPartialFrame(): void {
    if (this.stream.unreadLength === 0) {
      if (this.partialTimer) clearTimeout(this.partialTimer);
      this.partialTimer = undefined;
      return;
    }
    if (this.partialTimer) return;
    this.partialTimer = setTimeout(() => this.close(CLOSE_POLICY, 'frame left half sent'), this.bounds.partialFrameMs);
    this.partialTimer.unref();
  }

  private release(): void {
    this.closed = true;
    this.clearDeadline();
    if (this.partialTimer) clearTimeout(this.partialTimer);
    this.partialTimer = undefined;
    if (this.backlogTimer) clearTimeout(this.backlogTimer);
    this.backlogTimer = undefined;
    this.queue.length = 0;
    this.stream = new ByteArray(0);
    // A paused socket would never read the client's side of the closing handshake.
    this.ws.resume();
    this.draining = false;
  }

  private send(bytes: Uint8Array): void {
    if (this.closed) return;
    this.backlog += bytes.length;
    this.ws.send(bytes, () => this.sent(bytes.length));
    if (this.backlog > this.bounds.sendBacklogBytes && !this.backlogTimer) this.holdForBacklog();
  }

  /** Serves nothing more until the peer reads; a peer that does not read in time is ended. */
  private holdForBacklog(): void {
    this.backlogTimer = setTimeout(() => {
      this.release();
      this.ws.terminate();
    }, this.bounds.sendBacklogMs);
    this.backlogTimer.unref();
    this.ws.pause();
  }

  private sent(bytes: number): void {
    this.backlog -= bytes;
    if (!this.backlogTimer || this.backlog > this.bounds.sendBacklogBytes / 2) return;
    clearTimeout(this.backlogTimer);
    this.backlogTimer = undefined;
    if (this.closed) return;
    if (this.queue.length > 0) setImmediate(() => this.drain());
    else if (!this.draining) this.ws.resume();
  }
}
