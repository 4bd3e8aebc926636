import type { RawData, WebSocket } from 'ws';
import { ByteArray, FrameLayout, type NetFrame } from '../src/net/ByteArray.js';
import type { NetCrypter } from '../src/net/NetCrypter.js';
import { makeFrame, makeGameDataFrame, makeStatusFrame, receiveNetMessage } from '../src/net/netFrames.js';

/** WebSocket close code for a stream that is not frames. */
export const CLOSE_PROTOCOL_ERROR = 1002;
/** WebSocket close code after a refusal the client was told about. */
export const CLOSE_POLICY = 1008;
/** Packets that fail their tag or their decoding before the connection is closed. */
const BAD_PACKET_LIMIT = 3;
/** Unread bytes a connection may hold while a frame arrives. */
const MAX_BUFFERED = 17 * 1024 * 1024;

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/**
 * One server-side connection speaking frames: cuts the client's frames (one length field) from its
 * byte messages, sends frames of the socket's kind, and opens and seals packets with the protocol key.
 * Text messages and streams that are not frames close the connection.
 */
export class FrameSocket {
  private readonly stream = new ByteArray(2048);
  private badPackets = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  closed = false;

  constructor(
    private readonly ws: WebSocket,
    private readonly crypter: NetCrypter,
    /** The server's data frames on the game socket carry two lengths. */
    private readonly gameLayout: boolean,
    onFrame: (frame: NetFrame) => void,
  ) {
    ws.on('message', (data, isBinary) => {
      if (this.closed) return;
      if (!isBinary) {
        this.close(CLOSE_PROTOCOL_ERROR, 'text message');
        return;
      }
      const failure = receiveNetMessage(this.stream, toBytes(data), FrameLayout.OneLength, (frame) => {
        if (!this.closed) onFrame(frame);
      });
      if (failure) this.close(CLOSE_PROTOCOL_ERROR, 'not a frame');
      else if (this.stream.write_position > MAX_BUFFERED) this.close(CLOSE_PROTOCOL_ERROR, 'frame too long');
    });
    ws.on('close', () => {
      this.closed = true;
      this.clearDeadline();
    });
    ws.on('error', () => { this.close(CLOSE_PROTOCOL_ERROR, 'socket error'); });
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
    this.closed = true;
    this.clearDeadline();
    this.ws.close(code, reason);
  }

  private send(bytes: Uint8Array): void {
    if (!this.closed) this.ws.send(bytes);
  }
}
