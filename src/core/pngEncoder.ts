import { adler32, crc32 } from './checksums.js';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Largest payload of one stored deflate block. */
const STORED_MAX = 0xffff;

/**
 * An RGBA buffer (4 bytes a pixel, rows from the top) as a PNG file: 8-bit RGBA, no filter, the
 * image data in a zlib stream of stored (uncompressed) deflate blocks. Readers of PNG accept it as
 * any other; it is larger than a compressed one, which suits captures made once and read back soon.
 * Tools that write committed pictures pass `zlib`, a compressor giving a zlib stream of its input.
 * Throws when the buffer does not hold width × height pixels.
 */
export function encodePng(
  rgba: Uint8Array,
  width: number,
  height: number,
  zlib: (raw: Uint8Array) => Uint8Array = zlibStored,
): Uint8Array {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(`encodePng: invalid size ${width}x${height}`);
  }
  const rowBytes = width * 4;
  if (rgba.length !== rowBytes * height) {
    throw new Error(`encodePng: ${rgba.length} bytes for ${width}x${height} RGBA`);
  }
  // Each row starts with its filter byte (0: none).
  const raw = new Uint8Array((rowBytes + 1) * height);
  for (let row = 0; row < height; row++) {
    raw.set(rgba.subarray(row * rowBytes, (row + 1) * rowBytes), row * (rowBytes + 1) + 1);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8); // bit depth 8, colour type RGBA, deflate, no filter method, no interlace
  return concat([
    Uint8Array.from(SIGNATURE),
    chunk('IHDR', header),
    chunk('IDAT', zlib(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** A zlib stream holding the bytes in stored deflate blocks. */
function zlibStored(data: Uint8Array): Uint8Array {
  const blocks = Math.max(1, Math.ceil(data.length / STORED_MAX));
  const out = new Uint8Array(2 + blocks * 5 + data.length + 4);
  out[0] = 0x78; // deflate, 32 KiB window
  out[1] = 0x01; // no preset dictionary, check bits making 0x7801 a multiple of 31
  let at = 2;
  for (let i = 0; i < blocks; i++) {
    const start = i * STORED_MAX;
    const length = Math.min(STORED_MAX, data.length - start);
    out[at] = i === blocks - 1 ? 1 : 0; // final-block flag, block type 00 (stored)
    out[at + 1] = length & 0xff;
    out[at + 2] = length >>> 8;
    out[at + 3] = ~length & 0xff;
    out[at + 4] = (~length >>> 8) & 0xff;
    out.set(data.subarray(start, start + length), at + 5);
    at += 5 + length;
  }
  new DataView(out.buffer).setUint32(at, adler32(data));
  return out;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
