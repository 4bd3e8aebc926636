/*
 * Checks the checksum functions and the PNG encoder against Node's zlib, an independent
 * implementation. Encoded files are cut into chunks whose CRCs are compared on the way, and the
 * inflated IDAT data is then matched with the source pixels row by row.
 */
import { inflateSync, crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { adler32, crc32 } from '../../src/core/checksums.js';
import { encodePng } from '../../src/core/pngEncoder.js';
import { readImageHeader } from '../../src/platform/engine/assets/index.js';

const ascii = (text: string) => new TextEncoder().encode(text);

/** The chunks of a PNG file, each checked against its CRC by Node's zlib. */
function chunks(png: Uint8Array): { type: string; data: Uint8Array }[] {
  // The offset and length keep the view on the picture's own bytes even when the array is a window
  // into a larger buffer.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const out: { type: string; data: Uint8Array }[] = [];
  for (let at = 8; at < png.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const data = png.subarray(at + 8, at + 8 + length);
    expect(view.getUint32(at + 8 + length), `CRC of ${type}`).toBe(zlibCrc32(png.subarray(at + 4, at + 8 + length)));
    out.push({ type, data });
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of CRC, so an empty one still
    // advances by 12.
    at += 12 + length;
  }
  return out;
}

/** A w × h RGBA picture whose every byte says where it is. */
const pattern = (w: number, h: number) => Uint8Array.from({ length: w * h * 4 }, (_, i) => (i * 7 + (i >> 10)) & 0xff);

describe('checksums', () => {
  it.each([
    ['123456789', 0xcbf43926, 0x091e01de],
    ['Wikipedia', 0xadaac02e, 0x11e60398],
    ['', 0, 1],
  ])('%j', (text, crc, adler) => {
    expect(crc32(ascii(text))).toBe(crc);
    expect(adler32(ascii(text))).toBe(adler);
  });

  it('agree with zlib over a long buffer of 0xff, where unfolded Adler sums would overflow', () => {
    // Over these 200,000 bytes the second Adler sum would reach about 5.1 × 10^12 without
    // reduction, far beyond 32 bits.
    const white = new Uint8Array(500 * 100 * 4).fill(0xff);
    expect(crc32(white)).toBe(zlibCrc32(white));
    const idat = chunks(encodePng(white, 500, 100))[1]!.data;
    expect(inflateSync(idat).length).toBe(100 * (500 * 4 + 1)); // zlib checks the Adler-32 trailer
  });
});

describe('encodePng', () => {
  it.each([
    [3, 2],
    [200, 100],
    [1, 1],
  ])('writes a %i × %i RGBA picture that zlib and the header reader read back', (w, h) => {
    const rgba = pattern(w, h);
    const png = encodePng(rgba, w, h);
    expect(readImageHeader(png)).toEqual({ format: 'png', width: w, height: h });
    const list = chunks(png);
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    // Past the 8 bytes of width and height come bit depth 8, colour type 6 (RGBA), then
    // compression, filter and interlace methods, all 0.
    expect([...list[0]!.data.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
    const raw = inflateSync(list[1]!.data); // also checks the Adler-32 trailer
    expect(raw.length).toBe((w * 4 + 1) * h);
    for (let row = 0; row < h; row++) {
      // Each row is one filter byte plus its pixels: at width 3 a row takes 13 bytes, so row 1
      // starts at 13.
      const at = row * (w * 4 + 1);
      expect(raw[at]).toBe(0);
      expect(
        Buffer.from(raw.subarray(at + 1, at + 1 + w * 4)).equals(
          Buffer.from(rgba.subarray(row * w * 4, (row + 1) * w * 4)),
        ),
      ).toBe(true);
    }
  });

  it('refuses a buffer that does not hold the pixels of the size', () => {
    expect(() => encodePng(new Uint8Array(10), 2, 2)).toThrow('encodePng: 10 bytes for 2x2 RGBA');
    // Zero width needs zero bytes, so the empty buffer matches the size and only a check of the
    // size itself can refuse it.
    expect(() => encodePng(new Uint8Array(0), 0, 5)).toThrow('encodePng: invalid size 0x5');
  });
});
