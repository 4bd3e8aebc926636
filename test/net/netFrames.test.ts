/*
 * Pins down the wire format of frames and how a `ByteArray` stream is cut back into them. Frames
 * are built with the make functions or by hand, pushed through the stream whole or in pieces, and
 * compared with what comes out. Two layouts are covered: one length field, and the game server's
 * outer and inner length. The stream keeps unread bytes between calls, so a test that reuses one
 * depends on what it was fed before.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray, FrameLayout, type NetFrame, NetFrameError } from '../../src/net/ByteArray.js';
import {
  makeFrame,
  makeGameDataFrame,
  makeStatusFrame,
  receiveNetMessage,
  writeFrame,
} from '../../src/net/netFrames.js';

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * 31 is odd, so the values repeat only after 256 bytes and a payload shifted by a few bytes does
 * not compare equal. Different seeds tell payloads apart; filled(3) is 1, 32, 63.
 */
const filled = (length: number, seed = 1) => Uint8Array.from({ length }, (_, i) => (i * 31 + seed) & 0xff);
const concat = (...parts: Uint8Array[]) => {
  const all = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
};

const sameBytes = (a: number | Uint8Array, b: Uint8Array) => a instanceof Uint8Array && Buffer.from(a).equals(b);

/** Feeds messages into one stream; frames are copied out as they come (their payloads are views). */
function receiveAll(layout: FrameLayout, messages: Uint8Array[], stream = new ByteArray(2048)) {
  const frames: NetFrame[] = [];
  const errors: (NetFrameError | undefined)[] = [];
  for (const message of messages) {
    errors.push(
      receiveNetMessage(stream, message, layout, ([length, body]) => {
        // The payload must be copied before the next message is pushed, because the stream may
        // reuse the bytes under it.
        frames.push([length, typeof body === 'number' ? body : body.slice()]);
      }),
    );
  }
  return { frames, errors, stream };
}

describe('frames of one length field', () => {
  it('gives (2, code) for a status frame and (L, payload) for a data frame', () => {
    const payload = filled(40);
    // The length 2 is followed by the code itself: 0x01f9 is 1 * 256 + 249 = 505.
    const { frames } = receiveAll(FrameLayout.OneLength, [concat(bytes(0, 2, 0x01, 0xf9), makeFrame(payload))]);
    expect(frames).toEqual([
      [2, 505],
      [40, payload],
    ]);
  });

  it('writes the length big-endian in front of the payload', () => {
    expect(makeFrame(filled(20))).toEqual(concat(bytes(0, 20), filled(20)));
    expect(makeStatusFrame(200)).toEqual(bytes(0, 2, 0, 0xc8));
  });

  it('refuses payloads that would read as no frame or as a status frame', () => {
    for (const length of [0, 2]) expect(() => makeFrame(new Uint8Array(length))).toThrow(/cannot be framed/);
  });
});

describe('frames of the game server', () => {
  it('gives the status of 00 02 00 C8, and the inner bytes of a data frame, consuming 4 + N bytes', () => {
    const inner = filled(32);
    // The outer length covers the inner field as well: 0x22 is 34, the 32 inner bytes plus 2. The
    // whole frame takes 36 bytes, and with the 4 of the status before it the read position ends at
    // 40. The last two bytes pushed below begin a frame that is still incomplete.
    const frame = concat(bytes(0x00, 0x22, 0x00, 0x20), inner);
    expect(makeGameDataFrame(inner)).toEqual(frame);
    const stream = new ByteArray(2048);
    stream.pushNetData(concat(bytes(0, 2, 0, 0xc8), frame, bytes(0, 0x22)));
    expect(stream.checkNetValidate(FrameLayout.TwoLengths)).toBe(true);
    expect(stream.popNetDataGame()).toEqual([2, 200]);
    expect(stream.popNetDataGame()).toEqual([32, inner]);
    expect(stream.read_position).toBe(40);
    expect(stream.checkNetValidate(FrameLayout.TwoLengths)).toBe(false);
  });
});

describe('cutting frames from a stream', () => {
  const cases = [
    { name: 'one length', layout: FrameLayout.OneLength, frame: makeFrame },
    { name: 'two lengths', layout: FrameLayout.TwoLengths, frame: makeGameDataFrame },
  ];

  it.each(cases)('cuts every frame once, in order, however the stream is split ($name)', ({ layout, frame }) => {
    const payloads = [filled(24, 1), filled(40, 2), filled(5, 3), filled(60, 4)];
    const expected: NetFrame[] = [[2, 200], ...payloads.map((p): NetFrame => [p.length, p]), [2, 509]];
    const stream = concat(makeStatusFrame(200), ...payloads.map(frame), makeStatusFrame(509));
    // Tries each split point, including those inside a length field: 144 cuts of 145 bytes with
    // one length, 152 of 153 with two. After the last byte both positions must be back at 0.
    for (let cut = 1; cut < stream.length; cut++) {
      const { frames, errors, stream: buffer } = receiveAll(layout, [stream.subarray(0, cut), stream.subarray(cut)]);
      expect(frames, `cut at ${cut}`).toEqual(expected);
      expect(errors).toEqual([undefined, undefined]);
      expect([buffer.read_position, buffer.write_position]).toEqual([0, 0]);
    }
    const byteByByte = receiveAll(
      layout,
      Array.from(stream, (b) => bytes(b)),
    );
    expect(byteByByte.frames).toEqual(expected);
  });

  it('takes a split frame only once its last byte has arrived', () => {
    const frame = makeFrame(filled(40));
    // The frame has 42 bytes, so with 30 it stays unread until the other 12 come.
    const { frames, stream } = receiveAll(FrameLayout.OneLength, [frame.subarray(0, 30)]);
    expect(frames).toEqual([]);
    expect([stream.read_position, stream.write_position]).toEqual([0, 30]);
    receiveNetMessage(stream, frame.subarray(30), FrameLayout.OneLength, (f) => frames.push(f));
    expect(frames.map(([length]) => length)).toEqual([40]);
  });

  // 0xffff in the first field announces a four-byte length. The last row asks for 0x7f000000
  // bytes, about 2 GiB against a limit of 16 MiB; waiting for them would stall the stream.
  it.each([
    ['a length of 0', FrameLayout.OneLength, bytes(0, 0, 1, 2)],
    ['an inner length of 0', FrameLayout.TwoLengths, bytes(0, 9, 0, 0, 1, 2)],
    ['an extended length of 0', FrameLayout.OneLength, bytes(0xff, 0xff, 0, 0, 0, 0)],
    ['an extended length beyond the limit', FrameLayout.TwoLengths, bytes(0xff, 0xff, 0x7f, 0, 0, 0)],
  ])('reports %s after handing over every frame before it, and keeps the bad bytes unread', (_, layout, bad) => {
    const good = layout === FrameLayout.TwoLengths ? makeGameDataFrame(filled(24)) : makeFrame(filled(24));
    const { frames, errors, stream } = receiveAll(layout, [concat(makeStatusFrame(200), good, bad)]);
    expect(frames).toEqual([
      [2, 200],
      [24, filled(24)],
    ]);
    expect(errors[0]).toBeInstanceOf(NetFrameError);
    expect(errors[0]!.message).toMatch(/length/);
    expect(stream.buffer).toEqual(bad);
  });

  it('keeps the stream consistent when a frame handler throws', () => {
    const stream = new ByteArray(64);
    const seen: number[] = [];
    const message = concat(makeStatusFrame(1), makeStatusFrame(2));
    // The frame with code 1 is consumed before its handler throws, so it is not delivered again;
    // code 2 is still unread and arrives with the next message.
    expect(() =>
      receiveNetMessage(stream, message, FrameLayout.OneLength, () => {
        throw new Error('handler');
      }),
    ).toThrow('handler');
    receiveNetMessage(stream, makeStatusFrame(3), FrameLayout.OneLength, ([, code]) => seen.push(code as number));
    expect(seen).toEqual([2, 3]);
  });
});

describe('the extended form of long payloads', () => {
  // 0xffff is the mark of the extended form, so 65534 is the largest plain length. The header then
  // grows from 2 bytes to 6: the mark and four length bytes.
  it.each([
    // payload length, header bytes of a one-length frame
    [65534, 2],
    [65535, 6],
    [70_000, 6],
  ])('a one-length frame of %i payload bytes has a %i-byte header and round-trips', (length, header) => {
    const payload = filled(length);
    const frame = makeFrame(payload);
    expect(frame.length).toBe(header + length);
    if (header === 6)
      expect(frame.subarray(0, 6)).toEqual(
        bytes(0xff, 0xff, length >>> 24, (length >>> 16) & 0xff, (length >>> 8) & 0xff, length & 0xff),
      );
    const { frames } = receiveAll(FrameLayout.OneLength, [frame.subarray(0, 5), frame.subarray(5)]);
    expect(frames.map(([n, body]) => [n, sameBytes(body, payload)])).toEqual([[length, true]]);
  });

  // The outer length counts the inner field, so the switch comes 2 bytes earlier: 65532 + 2 =
  // 65534 still fits, 65533 + 2 = 65535 does not.
  it.each([
    [65532, 4],
    [65533, 6],
    [70_000, 6],
  ])('a game data frame of %i inner bytes has a %i-byte header and round-trips', (length, header) => {
    const payload = filled(length);
    const frame = makeGameDataFrame(payload);
    expect(frame.length).toBe(header + length);
    const { frames } = receiveAll(FrameLayout.TwoLengths, [concat(frame, makeStatusFrame(200))]);
    expect(frames.map(([n, body]) => [n, typeof body === 'number' ? body : sameBytes(body, payload)])).toEqual([
      [length, true],
      [2, 200],
    ]);
  });

  it('refuses to frame a payload beyond the extended limit', () => {
    expect(() => writeFrame(new ByteArray(0), new Uint8Array(16 * 1024 * 1024 + 1))).toThrow(/longer than a frame/);
  });
});
