/*
 * Pins down the byte buffer used for network frames: writing and reading numbers, growth, frame
 * lengths, compaction and text decoding. Written bytes land at write_position and reads move
 * read_position towards it, so the part between the two is what is still unread. The expected
 * arrays spell out exact bytes, because the layout is what the other end of a connection sees.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray, EndianConst } from '../../src/net/ByteArray.js';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('ByteArray', () => {
  it('writes and reads 16-bit values big-endian, and 32-bit lengths big-endian', () => {
    const stream = new ByteArray(0);
    expect(stream.endian).toBe(EndianConst.BIG_ENDIAN);
    for (const value of [0, 1, 0x1234, 0xffff]) stream.writeUnsignedShort(value);
    stream.writeUnsignedInt(0x01020304);
    expect(stream.buffer).toEqual(bytes(0, 0, 0, 1, 0x12, 0x34, 0xff, 0xff, 1, 2, 3, 4));
    // Four reads use up the first 8 of the 12 bytes; the 32-bit value stays unread behind them.
    expect([1, 2, 3, 4].map(() => stream.readUnsignedShort())).toEqual([0, 1, 0x1234, 0xffff]);
  });

  it('refuses values that do not fit their width', () => {
    const stream = new ByteArray(0);
    for (const value of [-1, 0x10000, 1.5, NaN])
      expect(() => stream.writeUnsignedShort(value)).toThrow(/writeUnsignedShort/);
    expect(() => stream.writeUnsignedInt(2 ** 32)).toThrow(/writeUnsignedInt/);
    // The range check has to come before the write. A refused value that had already moved the
    // position would leave a gap in the frame.
    expect(stream.write_position).toBe(0);
  });

  it('gives nothing and does not advance when fewer than 2 bytes are unread', () => {
    const stream = new ByteArray(4);
    // Capacity is 4 but only one byte has arrived, so the read must go by the bytes written and
    // not by the space. With the second byte, 0xab and 0xcd join to 0xabcd.
    stream.pushNetData(bytes(0xab));
    expect(stream.readUnsignedShort()).toBeUndefined();
    expect(stream.read_position).toBe(0);
    stream.pushNetData(bytes(0xcd));
    expect(stream.readUnsignedShort()).toBe(0xabcd);
  });

  it.each([
    // step, bytes written first, bytes written next, capacity after
    [2048, 2047, 2, 4096],
    [2048, 0, 4096, 6144],
    [2048, 0, 2048, 2048],
    [0, 3, 2, 5],
    [-5, 0, 7, 7],
  ])('with step %i, %i then %i bytes leave a capacity of %i', (step, first, next, capacity) => {
    // An exact fit does not grow: 2048 bytes stay in 2048. One byte more, 2047 + 2 = 2049, gives
    // 4096, and 4096 bytes at once give 6144. With a step of zero or less the capacity is just
    // what is needed, as in 3 + 2 = 5.
    const stream = new ByteArray(step);
    stream.writeUint8Array(new Uint8Array(first).fill(7));
    stream.writeUint8Array(new Uint8Array(next).fill(9));
    expect(stream.capacity).toBe(capacity);
    expect(stream.buffer).toEqual(new Uint8Array([...new Uint8Array(first).fill(7), ...new Uint8Array(next).fill(9)]));
  });

  it('grows at least twofold, so a 16 MiB frame in 2 KiB messages is copied a bounded number of times', () => {
    const stream = new ByteArray(2048);
    // Distinct capacities stand for reallocations. Doubling from 2 KiB to 16 MiB takes 13 steps,
    // hence at most 14 sizes.
    const capacities = new Set<number>();
    const piece = new Uint8Array(2048);
    for (let i = 0; i < 8192; i++) {
      stream.pushNetData(piece);
      capacities.add(stream.capacity);
    }
    expect(stream.write_position).toBe(16 * 1024 * 1024);
    // Growing by one step each time would have made 8 192 buffers.
    expect(capacities.size).toBeLessThanOrEqual(14);
  });

  it('tells the length a frame declares once its length fields have arrived', () => {
    const stream = new ByteArray(16);
    // A leading 0xffff announces a 32-bit length after it, so six bytes are needed before the
    // length is known. With one or four bytes the answer is undefined. Asking does not consume
    // anything: the six bytes are still unread afterwards.
    stream.pushNetData(bytes(0xff));
    expect(stream.declaredLength()).toBeUndefined();
    stream.pushNetData(bytes(0xff, 0x01, 0x00));
    expect(stream.declaredLength()).toBeUndefined();
    stream.pushNetData(bytes(0x00, 0x00));
    expect([stream.declaredLength(), stream.unreadLength]).toEqual([0x01000000, 6]);
    const short = new ByteArray(16);
    // Below 0xffff the first two bytes are the length themselves, so 0x0040 is enough to give 64.
    short.pushNetData(bytes(0x00, 0x40));
    expect(short.declaredLength()).toBe(0x40);
  });

  it('hands out a copy of what was written, and forgets it on clearSend', () => {
    const stream = new ByteArray(8);
    expect(stream.canSend).toBe(false);
    stream.writeUint8Array(bytes(1, 2, 3));
    const sent = stream.buffer;
    // Changing the handed-out array must not reach the stream's own storage.
    sent[0] = 99;
    expect(stream.buffer).toEqual(bytes(1, 2, 3));
    expect(stream.canSend).toBe(true);
    stream.clearSend();
    expect([stream.canSend, stream.read_position, stream.write_position, stream.capacity]).toEqual([false, 0, 0, 8]);
  });

  it('compacts the unread tail to the front, and to nothing when all is read', () => {
    const stream = new ByteArray(8);
    stream.pushNetData(bytes(1, 2, 3, 4, 5));
    stream.readUnsignedShort();
    stream.netCompact();
    expect([stream.read_position, stream.write_position]).toEqual([0, 3]);
    expect(stream.buffer).toEqual(bytes(3, 4, 5));
    stream.readUnsignedShort();
    stream.readUnsignedShort();
    // Three bytes were left after compaction. The first read takes two and the second finds only
    // one and does not advance, so the position is moved by hand to reach the fully read state.
    stream.read_position = stream.write_position;
    stream.netCompact();
    expect([stream.read_position, stream.write_position]).toEqual([0, 0]);
  });

  // Zero bytes are skipped. A broken sequence gives a replacement character without swallowing the
  // valid byte after it, as 0xc3 0x41 shows. The overlong pair gives two, the encoded surrogate
  // three, and a sequence cut off at the end a single one.
  it.each([
    [[0x41, 0x00, 0x42], 'AB'],
    [[0xe4, 0xbd, 0xa0], '\u4f60'],
    [[0xc3, 0x41], '\ufffdA'],
    [[0xf0, 0x9f, 0x98, 0x80], '\ud83d\ude00'],
    [[0xc0, 0xaf], '\ufffd\ufffd'],
    [[0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    [[0xe4, 0xbd], '\ufffd'],
  ])('decodeUTF8 of %j gives %j', (input, text) => {
    expect(ByteArray.decodeUTF8(new Uint8Array(input))).toBe(text);
  });
});
