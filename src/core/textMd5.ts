// MD5 of a text's UTF-8 bytes, written as 32 lower-case hexadecimal digits. The tables hash thousands of
// short texts while they load; this encodes and hashes in place, in buffers kept between calls, where the
// general hash library would allocate several arrays per text.

const SHIFTS = Int8Array.of(7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21);
const K = Int32Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0);
const HEX_DIGITS = Uint8Array.from('0123456789abcdef', (c) => c.charCodeAt(0));
const HEX_OUT = new Uint8Array(32);
const M = new Int32Array(16);
const WORDS = new Int32Array(4);

let bytes = new Uint8Array(256);

/** The text as UTF-8 (lone surrogates as U+FFFD, as TextEncoder writes them) into `bytes`; its length. */
function encodeUtf8(text: string): number {
  if (bytes.length < text.length * 3 + 72) bytes = new Uint8Array(text.length * 3 + 72);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      bytes[n++] = c;
      continue;
    }
    if (c < 0x800) {
      bytes[n++] = 0xc0 | (c >> 6);
      bytes[n++] = 0x80 | (c & 63);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        bytes[n++] = 0xf0 | (c >> 18);
        bytes[n++] = 0x80 | ((c >> 12) & 63);
        bytes[n++] = 0x80 | ((c >> 6) & 63);
        bytes[n++] = 0x80 | (c & 63);
        continue;
      }
      c = 0xfffd;
    }
    bytes[n++] = 0xe0 | (c >> 12);
    bytes[n++] = 0x80 | ((c >> 6) & 63);
    bytes[n++] = 0x80 | (c & 63);
  }
  return n;
}

/**
 * The MD5 digest of the text's UTF-8 bytes as four 32-bit words (the digest's bytes four to a word, low
 * byte first), in a buffer that the next call overwrites.
 */
export function textDigest(text: string): Int32Array {
  const length = encodeUtf8(text);
  // Padding: 0x80, zeros up to 56 mod 64, the length in bits as 64 bits little-endian.
  const total = (((length + 8) >> 6) + 1) << 6;
  bytes[length] = 0x80;
  bytes.fill(0, length + 1, total - 8);
  const bits = length * 8;
  for (let i = 0; i < 4; i++) bytes[total - 8 + i] = (bits >>> (8 * i)) & 255;
  const high = Math.floor(length / 0x20000000);
  for (let i = 0; i < 4; i++) bytes[total - 4 + i] = (high >>> (8 * i)) & 255;

  let h0 = 0x67452301,
    h1 = 0xefcdab89 | 0,
    h2 = 0x98badcfe | 0,
    h3 = 0x10325476;
  for (let block = 0; block < total; block += 64) {
    for (let w = 0; w < 16; w++) {
      const at = block + w * 4;
      M[w] = bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24);
    }
    let a = h0,
      b = h1,
      c = h2,
      d = h3;
    // Four rounds of 16 steps, each with its own mixing function.
    for (let i = 0; i < 16; i++) {
      const t = (((b & c) | (~b & d)) + a + K[i]! + M[i]!) | 0;
      const shift = SHIFTS[i & 3]!;
      a = d;
      d = c;
      c = b;
      b = (b + ((t << shift) | (t >>> (32 - shift)))) | 0;
    }
    for (let i = 16; i < 32; i++) {
      const t = (((d & b) | (~d & c)) + a + K[i]! + M[(5 * i + 1) & 15]!) | 0;
      const shift = SHIFTS[4 + (i & 3)]!;
      a = d;
      d = c;
      c = b;
      b = (b + ((t << shift) | (t >>> (32 - shift)))) | 0;
    }
    for (let i = 32; i < 48; i++) {
      const t = ((b ^ c ^ d) + a + K[i]! + M[(3 * i + 5) & 15]!) | 0;
      const shift = SHIFTS[8 + (i & 3)]!;
      a = d;
      d = c;
      c = b;
      b = (b + ((t << shift) | (t >>> (32 - shift)))) | 0;
    }
    for (let i = 48; i < 64; i++) {
      const t = ((c ^ (b | ~d)) + a + K[i]! + M[(7 * i) & 15]!) | 0;
      const shift = SHIFTS[12 + (i & 3)]!;
      a = d;
      d = c;
      c = b;
      b = (b + ((t << shift) | (t >>> (32 - shift)))) | 0;
    }
    h0 = (h0 + a) | 0;
    h1 = (h1 + b) | 0;
    h2 = (h2 + c) | 0;
    h3 = (h3 + d) | 0;
  }
  WORDS[0] = h0;
  WORDS[1] = h1;
  WORDS[2] = h2;
  WORDS[3] = h3;
  return WORDS;
}

/** The MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
export function textMd5(text: string): string {
  const words = textDigest(text);
  for (let w = 0; w < 4; w++) {
    let h = words[w]!;
    for (let i = 0; i < 4; i++, h >>>= 8) {
      HEX_OUT[8 * w + 2 * i] = HEX_DIGITS[(h >>> 4) & 15]!;
      HEX_OUT[8 * w + 2 * i + 1] = HEX_DIGITS[h & 15]!;
    }
  }
  const o = HEX_OUT;
  // One flat string, ready to be a table key (concatenated pieces would be joined at every lookup); the
  // codes as arguments, which the engine takes far faster than spread from a typed array.
  // biome-ignore format: the 32 digits
  return String.fromCharCode(
    o[0]!, o[1]!, o[2]!, o[3]!, o[4]!, o[5]!, o[6]!, o[7]!, o[8]!, o[9]!, o[10]!, o[11]!, o[12]!, o[13]!, o[14]!, o[15]!,
    o[16]!, o[17]!, o[18]!, o[19]!, o[20]!, o[21]!, o[22]!, o[23]!, o[24]!, o[25]!, o[26]!, o[27]!, o[28]!, o[29]!, o[30]!, o[31]!,
  );
}
