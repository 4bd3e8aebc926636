/**
 * A byte string as the save routes carry it: the big-endian signed 32-bit word of each whole group of
 * four bytes, then the 0 to 3 bytes left over as numbers 0 to 255.
 */
export type PackedBytes = [words: number[], tail: number[]];

/** The packed form of the bytes (FF FF FF FE gives the word -2). */
export function packBytes(bytes: Uint8Array): PackedBytes {
  const whole = bytes.length - (bytes.length % 4);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const words: number[] = [];
  for (let i = 0; i < whole; i += 4) words.push(view.getInt32(i, false));
  return [words, Array.from(bytes.subarray(whole))];
}

/**
 * The bytes of a packed form. Throws when it is not one (words not 32-bit integers, a tail of more
 * than 3 bytes or of values outside 0 to 255) or when it stands for more than `maxBytes` bytes.
 */
export function unpackBytes(packed: unknown, maxBytes: number): Uint8Array {
  if (!Array.isArray(packed) || packed.length !== 2 || !Array.isArray(packed[0]) || !Array.isArray(packed[1])) {
    throw new Error('PackedBytes: not a [words, tail] pair');
  }
  const words = packed[0] as unknown[];
  const tail = packed[1] as unknown[];
  if (tail.length > 3) throw new Error('PackedBytes: the tail is longer than 3 bytes');
  const length = words.length * 4 + tail.length;
  if (length > maxBytes) throw new Error(`PackedBytes: ${length} bytes is more than ${maxBytes}`);
  const bytes = new Uint8Array(length);
  const view = new DataView(bytes.buffer);
  words.forEach((word, i) => {
    if (typeof word !== 'number' || !Number.isInteger(word) || word < -0x80000000 || word > 0xffffffff) {
      throw new Error(`PackedBytes: word ${i} is not a 32-bit integer`);
    }
    view.setUint32(i * 4, word >>> 0, false);
  });
  tail.forEach((byte, i) => {
    if (typeof byte !== 'number' || !Number.isInteger(byte) || byte < 0 || byte > 255) {
      throw new Error(`PackedBytes: tail byte ${i} is not 0 to 255`);
    }
    bytes[words.length * 4 + i] = byte;
  });
  return bytes;
}
