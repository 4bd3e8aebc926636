import { ByteArray, FrameLayout, type NetFrame, NetFrameError } from './ByteArray.js';
import { NetConst } from './NetConst.js';

const EXTENDED_HEADER = NetConst.PackageHeaderLength + NetConst.PackageExtendedLengthWidth;

function checkPayload(payload: Uint8Array, smallest: number): void {
  if (payload.length < smallest || payload.length === NetConst.PackageErrorCodeLength) {
    throw new Error(`netFrames: a payload of ${payload.length} bytes cannot be framed as data`);
  }
  if (payload.length > NetConst.PackageMaxExtendedLength) {
    throw new Error(`netFrames: a payload of ${payload.length} bytes is longer than a frame may be`);
  }
}

/** Appends an extended frame: the marker length, a 32-bit length and the payload. */
function writeExtended(target: ByteArray, payload: Uint8Array): void {
  target.writeUnsignedShort(NetConst.PackageMaxLength);
  target.writeUnsignedInt(payload.length);
  target.writeUint8Array(payload);
}

/**
 * Appends one frame with one length field (every frame the client sends, the server's login-socket
 * frames). Payloads of 65535 bytes and more take the extended form. Throws for an empty or 2-byte
 * payload (it would read as no frame or as a status frame) and for one beyond the extended limit.
 */
export function writeFrame(target: ByteArray, payload: Uint8Array): void {
  checkPayload(payload, 1);
  if (payload.length >= NetConst.PackageMaxLength) {
    writeExtended(target, payload);
    return;
  }
  target.writeUnsignedShort(payload.length);
  target.writeUint8Array(payload);
}

/** Appends one data frame of the game server: outer length, inner length, payload (or the extended form). */
export function writeGameDataFrame(target: ByteArray, payload: Uint8Array): void {
  checkPayload(payload, 1);
  const outer = payload.length + NetConst.PackageHeaderLength;
  if (outer >= NetConst.PackageMaxLength) {
    writeExtended(target, payload);
    return;
  }
  target.writeUnsignedShort(outer);
  target.writeUnsignedShort(payload.length);
  target.writeUint8Array(payload);
}

/** The bytes of one frame with one length field, ready to send as one message. */
export function makeFrame(payload: Uint8Array): Uint8Array {
  const frame = new ByteArray(EXTENDED_HEADER + payload.length);
  writeFrame(frame, payload);
  return frame.buffer;
}

/** The bytes of one game-server data frame. */
export function makeGameDataFrame(payload: Uint8Array): Uint8Array {
  const frame = new ByteArray(EXTENDED_HEADER + payload.length);
  writeGameDataFrame(frame, payload);
  return frame.buffer;
}

/** The 4 bytes of a status frame. */
export function makeStatusFrame(code: number): Uint8Array {
  const frame = new ByteArray(4);
  frame.writeUnsignedShort(NetConst.PackageErrorCodeLength);
  frame.writeUnsignedShort(code);
  return frame.buffer;
}

/**
 * Receives one WebSocket message into a stream's buffer and hands every whole frame to `onFrame`, in
 * arrival order; a frame still arriving waits in the buffer for the next message. Payloads are views,
 * valid only during their `onFrame` call. Gives the `NetFrameError` when the stream holds something
 * that is not a frame (after every frame before it was handed over; the bad bytes stay unread), else
 * nothing. An error thrown by `onFrame` leaves the buffer consistent and is passed on.
 */
export function receiveNetMessage(
  stream: ByteArray,
  message: Uint8Array,
  layout: FrameLayout,
  onFrame: (frame: NetFrame) => void,
): NetFrameError | undefined {
  stream.pushNetData(message);
  const take = layout === FrameLayout.TwoLengths ? () => stream.popNetDataGame() : () => stream.popNetDataLogin();
  try {
    while (stream.checkNetValidate(layout)) onFrame(take());
    return undefined;
  } catch (error) {
    if (error instanceof NetFrameError) return error;
    throw error;
  } finally {
    stream.netCompact();
  }
}

/** The bytes cut into WebSocket messages of at most `NetConst.MessageMaxLength` bytes (views, no copies). */
export function messagePieces(bytes: Uint8Array): Uint8Array[] {
  const step = NetConst.MessageMaxLength;
  if (bytes.length <= step) return [bytes];
  const pieces: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += step) pieces.push(bytes.subarray(at, at + step));
  return pieces;
}
