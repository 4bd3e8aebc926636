/**
 * Reads a picture's format and pixel size straight from its leading bytes, without decoding it.
 * The signature picks one of three format readers, each of which checks that enough bytes are
 * present before using fixed offsets. Every size then passes through `checked`, so a returned
 * header has a width and height above zero; anything else throws.
 */
export type ImageFormat = 'png' | 'jpeg' | 'webp';

export interface ImageHeader {
  readonly format: ImageFormat;
  readonly width: number;
  readonly height: number;
}

/** Format and pixel size from the first bytes of a PNG, JPEG or WebP file; throws naming what is wrong. */
export function readImageHeader(bytes: Uint8Array): ImageHeader {
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return readPng(bytes);
  if (startsWith(bytes, 0, [0xff, 0xd8])) return readJpeg(bytes);
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return readWebp(bytes);
  throw new Error('not a PNG, JPEG or WebP picture');
}

function readPng(b: Uint8Array): ImageHeader {
  // 24 bytes reach the end of the height field, which starts at 20.
  need(b, 24, 'PNG');
  if (ascii(b, 12, 4) !== 'IHDR') throw new Error('PNG without IHDR chunk first');
  return checked('png', be32(b, 16), be32(b, 20));
}

// Start-of-frame markers carry the size; C4 (DHT), C8 (JPG) and CC (DAC) share the range but do not.
const SOF_MARKERS = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function readJpeg(b: Uint8Array): ImageHeader {
  let at = 2;
  while (at < b.length) {
    if (b[at] !== 0xff) throw new Error(`JPEG segment expected at byte ${at}`);
    while (b[at] === 0xff) at++; // markers may be padded with fill bytes
    const marker = b[at++];
    if (marker === undefined) break;
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue; // no length
    if (marker === 0xd9 || marker === 0xda) break; // image end or scan data before any frame header
    need(b, at + 2, 'JPEG');
    const length = be16(b, at);
    if (SOF_MARKERS.has(marker)) {
      need(b, at + 7, 'JPEG');
      // Height is stored before width, after the length and one precision byte.
      return checked('jpeg', be16(b, at + 5), be16(b, at + 3));
    }
    // The length counts its own two bytes, and `at` stands on them, so adding it lands on the next
    // marker: a length of 16 read at 4 moves to 20.
    at += length;
  }
  throw new Error('JPEG without a frame header');
}

function readWebp(b: Uint8Array): ImageHeader {
  need(b, 30, 'WebP');
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8 ') {
    if (!startsWith(b, 23, [0x9d, 0x01, 0x2a])) throw new Error('WebP VP8 frame without start code');
    // The low 14 bits are the size; the top two hold a scaling hint and are masked off.
    return checked('webp', le16(b, 26) & 0x3fff, le16(b, 28) & 0x3fff);
  }
  if (chunk === 'VP8L') {
    if (b[20] !== 0x2f) throw new Error('WebP VP8L without signature');
    // Width and height are packed as 14 bits each, stored minus one.
    const bits = b[21]! | (b[22]! << 8) | (b[23]! << 16) | (b[24]! << 24);
    return checked('webp', (bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  // The canvas size is also stored minus one: bytes 7f 07 00 read as 1919, giving 1920.
  if (chunk === 'VP8X') return checked('webp', le24(b, 24) + 1, le24(b, 27) + 1);
  throw new Error(`WebP with unknown first chunk "${chunk}"`);
}

function checked(format: ImageFormat, width: number, height: number): ImageHeader {
  if (width <= 0 || height <= 0) throw new Error(`${format} header gives an empty size ${width}x${height}`);
  return { format, width, height };
}

function need(b: Uint8Array, length: number, format: string): void {
  if (b.length < length) throw new Error(`${format} header truncated (${b.length} bytes)`);
}

function startsWith(b: Uint8Array, at: number, sig: readonly number[]): boolean {
  // Reading past the end gives undefined, so a short file fails to match instead of throwing.
  return sig.every((v, i) => b[at + i] === v);
}
function ascii(b: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...b.subarray(at, at + length));
}
const be16 = (b: Uint8Array, at: number) => (b[at]! << 8) | b[at + 1]!;
/**
 * `>>> 0` keeps a value with its top bit set from turning negative, which `checked` would report
 * as empty.
 */
const be32 = (b: Uint8Array, at: number) =>
  ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;
const le16 = (b: Uint8Array, at: number) => b[at]! | (b[at + 1]! << 8);
const le24 = (b: Uint8Array, at: number) => b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16);
