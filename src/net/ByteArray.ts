import { NetConst } from './NetConst.js';

export enum EndianConst {
  LITTLE_ENDIAN = 0,
  BIG_ENDIAN = 1,
}

/**
 * How the frames of a stream are laid out. Every frame the client sends, and every login-socket frame
 * of the server, carries one length; the game server's data frames carry an outer and an inner length.
 */
export enum FrameLayout {
  OneLength = 0,
  TwoLengths = 1,
}

/**
 * One taken frame: (2, status code) for a status frame, else (payload length, payload bytes).
 * The payload may be a view into the buffer's storage, valid until the buffer is next appended to or compacted.
 */
export type NetFrame = readonly [length: number, body: number | Uint8Array];

/** The unread bytes start with something that is not a frame; the stream cannot be read further. */
export class NetFrameError extends Error {
  override name = 'NetFrameError';
}

/** Where the next frame lies: its header width, its payload length and whether it is a status frame. */
interface FrameHead {
  header: number;
  length: number;
  status: boolean;
}

function checkRange(value: number, largest: number, operation: string): void {
  if (!Number.isInteger(value) || value < 0 || value > largest) {
    throw new Error(`ByteArray.${operation}: ${value} does not fit`);
  }
}

const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });

/** A growable big-endian byte buffer that builds outgoing frames and cuts incoming ones. */
export class ByteArray {
  /** Growth step in bytes, also the initial capacity; 0 grows to exactly what a write needs. */
  readonly bufferExtSize: number;
  readonly endian = EndianConst.BIG_ENDIAN;
  /** First unread byte. */
  read_position = 0;
  /** One past the last written byte. */
  write_position = 0;
  private storage: Uint8Array;

  constructor(bufferExtSize = 0) {
    this.bufferExtSize = Math.max(0, Math.floor(bufferExtSize));
    this.storage = new Uint8Array(this.bufferExtSize);
  }

  /** The text of UTF-8 bytes; malformed sequences give U+FFFD, NUL characters are dropped. */
  static decodeUTF8(bytes: Uint8Array): string {
    return utf8.decode(bytes).replace(/\0/g, '');
  }

  get capacity(): number {
    return this.storage.length;
  }

  /** A copy of everything written so far: what goes to the WebSocket. */
  get buffer(): Uint8Array {
    return this.storage.slice(0, this.write_position);
  }

  get canSend(): boolean {
    return this.write_position > 0;
  }

  /** Drops everything, keeps the storage. */
  clearSend(): void {
    this.read_position = 0;
    this.write_position = 0;
  }

  /** Appends a 16-bit value; throws for anything but a whole number from 0 to 65535. */
  writeUnsignedShort(value: number): void {
    checkRange(value, 0xffff, 'writeUnsignedShort');
    this.ensureCapacity(this.write_position + 2);
    this.storage[this.write_position] = (value >>> 8) & 0xff;
    this.storage[this.write_position + 1] = value & 0xff;
    this.write_position += 2;
  }

  /** Appends a 32-bit value; throws for anything but a whole number from 0 to 2^32 - 1. */
  writeUnsignedInt(value: number): void {
    checkRange(value, 0xffffffff, 'writeUnsignedInt');
    this.ensureCapacity(this.write_position + 4);
    new DataView(this.storage.buffer, this.storage.byteOffset).setUint32(this.write_position, value);
    this.write_position += 4;
  }

  writeUint8Array(bytes: Uint8Array): void {
    this.ensureCapacity(this.write_position + bytes.length);
    this.storage.set(bytes, this.write_position);
    this.write_position += bytes.length;
  }

  /** Reads a 16-bit value and advances; nothing (and no advance) when fewer than 2 bytes are unread. */
  readUnsignedShort(): number | undefined {
    if (this.unread < 2) return undefined;
    const value = this.peekShort(this.read_position);
    this.read_position += 2;
    return value;
  }

  /** Appends the bytes of one received message. */
  pushNetData(bytes: Uint8Array): void {
    this.writeUint8Array(bytes);
  }

  /**
   * True when one whole frame of the layout is unread. A frame still arriving gives false.
   * Throws `NetFrameError` when the unread bytes do not start with a frame; they stay unread.
   */
  checkNetValidate(layout: FrameLayout): boolean {
    return this.frameHead(layout) !== undefined;
  }

  /** Takes one frame with one length field. Throws when no whole frame is unread. */
  popNetDataLogin(): NetFrame {
    return this.take(FrameLayout.OneLength);
  }

  /** Takes one frame of the game server: a status frame or an inner length and its bytes. */
  popNetDataGame(): NetFrame {
    return this.take(FrameLayout.TwoLengths);
  }

  /**
   * The payload length that the next frame with one length field declares, as soon as its length
   * fields are unread (before the payload has arrived); nothing before that.
   */
  declaredLength(): number | undefined {
    const at = this.read_position;
    if (this.unread < NetConst.PackageHeaderLength) return undefined;
    const length = this.peekShort(at);
    if (length !== NetConst.PackageMaxLength) return length;
    if (this.unread < 2 + NetConst.PackageExtendedLengthWidth) return undefined;
    return new DataView(this.storage.buffer, this.storage.byteOffset).getUint32(at + 2);
  }

  /** Bytes received and not yet taken. */
  get unreadLength(): number {
    return this.unread;
  }

  /** Moves the unread bytes to the front of the storage. */
  netCompact(): void {
    const unread = this.unread;
    if (unread > 0 && this.read_position > 0) this.storage.copyWithin(0, this.read_position, this.write_position);
    this.read_position = 0;
    this.write_position = unread;
  }

  private get unread(): number {
    return this.write_position - this.read_position;
  }

  private take(layout: FrameLayout): NetFrame {
    const head = this.frameHead(layout);
    if (!head) throw new NetFrameError('ByteArray: no whole frame is unread');
    const start = this.read_position + head.header;
    this.read_position = start + head.length;
    if (head.status) return [2, this.peekShort(start)];
    return [head.length, this.storage.subarray(start, start + head.length)];
  }

  private frameHead(layout: FrameLayout): FrameHead | undefined {
    const at = this.read_position;
    const unread = this.unread;
    if (unread < NetConst.PackageHeaderLength) return undefined;
    const length = this.peekShort(at);
    let head: FrameHead;
    if (length === 0) {
      throw new NetFrameError('ByteArray: a frame length of 0 is not a frame');
    } else if (length === NetConst.PackageErrorCodeLength) {
      head = { header: 2, length: 2, status: true };
    } else if (length === NetConst.PackageMaxLength) {
      if (unread < 2 + NetConst.PackageExtendedLengthWidth) return undefined;
      const extended = new DataView(this.storage.buffer, this.storage.byteOffset).getUint32(at + 2);
      if (extended === 0 || extended > NetConst.PackageMaxExtendedLength) {
        throw new NetFrameError(`ByteArray: extended frame length ${extended} is out of range`);
      }
      head = { header: 2 + NetConst.PackageExtendedLengthWidth, length: extended, status: false };
    } else if (layout === FrameLayout.TwoLengths) {
      if (unread < 4) return undefined;
      const inner = this.peekShort(at + 2);
      if (inner === 0) throw new NetFrameError('ByteArray: an inner frame length of 0 is not a frame');
      head = { header: 4, length: inner, status: false };
    } else {
      head = { header: 2, length, status: false };
    }
    return unread >= head.header + head.length ? head : undefined;
  }

  private peekShort(at: number): number {
    return (this.storage[at]! << 8) | this.storage[at + 1]!;
  }

  /**
   * Grows to the next multiple of the step above `needed`, and at least doubles: a frame arriving in
   * many small messages is copied a bounded number of times in all, not once per message.
   */
  private ensureCapacity(needed: number): void {
    if (needed <= this.storage.length) return;
    const step = this.bufferExtSize;
    const capacity = step === 0 ? needed : Math.max((1 + Math.floor(needed / step)) * step, 2 * this.storage.length);
    const grown = new Uint8Array(capacity);
    grown.set(this.storage.subarray(0, this.write_position));
    this.storage = grown;
  }
}
