/*
 * Checks that the format and size of a picture can be read from its first bytes alone. Apart from
 * one real PNG, the inputs are built by hand: small helpers turn numbers into big- or
 * little-endian bytes, and the jpeg and webp builders wrap them in just enough container structure
 * to reach the size fields. One table lists data that must be read, the other data that must be
 * refused with a telling message.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readImageHeader } from '../../../../src/platform/engine/assets/index.js';
import { FIXTURE_ROOT } from './fixtureSource.js';

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const be16 = (v: number) => [v >> 8, v & 255];
const le16 = (v: number) => [v & 255, v >> 8];
const le24 = (v: number) => [v & 255, (v >> 8) & 255, v >> 16];
/**
 * The unsigned shift keeps the top byte in 0 to 255 even when bit 31 is set.
 */
const le32 = (v: number) => [v & 255, (v >> 8) & 255, (v >> 16) & 255, v >>> 24];
const pad = (n: number) => new Array<number>(n).fill(0);

/** SOI, a JFIF APP0, a quantisation table, then the given frame marker; `fill` pads the SOF marker with 0xFF bytes. */
function jpeg(sof: number, width: number, height: number, fill = 0): Uint8Array {
  // Segment lengths count their own two bytes but not the marker: APP0 is 2 + 14 = 16 and the
  // frame header 2 + 9 = 11. Height comes before width, so swapped fields would show up as
  // 480×640.
  return bytes(
    [0xff, 0xd8],
    [0xff, 0xe0],
    be16(16),
    'JFIF',
    [0, 1, 1, 0],
    be16(1),
    be16(1),
    [0, 0],
    [0xff, 0xdb],
    be16(4),
    [0, 1],
    new Array<number>(fill).fill(0xff),
    [0xff, sof],
    be16(11),
    [8],
    be16(height),
    be16(width),
    [1, 1, 0x11, 0],
  );
}
/**
 * The RIFF size covers the "WEBP" tag (4), the chunk header (8) and the payload: a 10-byte payload
 * gives 22.
 */
const webp = (chunk: string, payload: number[]) =>
  bytes('RIFF', le32(4 + 8 + payload.length), 'WEBP', chunk, le32(payload.length), payload);

describe('readImageHeader', () => {
  // Lossless and extended WebP store each dimension minus one, hence 1023 - 1 and 4096 - 1. The
  // lossy case sets bit 14 above a height of 200, so a reader that forgets to mask to 14 bits
  // would report 16584.
  it.each<[string, Uint8Array, string, number, number]>([
    ['a real PNG', new Uint8Array(readFileSync(join(FIXTURE_ROOT, 'assets/fixture/ui/sub/badge.png'))), 'png', 5, 7],
    ['a baseline JPEG', jpeg(0xc0, 640, 480), 'jpeg', 640, 480],
    ['a progressive JPEG with fill bytes', jpeg(0xc2, 1, 65535, 3), 'jpeg', 1, 65535],
    [
      'a lossy WebP',
      webp('VP8 ', [0x30, 0x01, 0x00, 0x9d, 0x01, 0x2a, ...le16(300), ...le16(0x4000 | 200), ...pad(4)]),
      'webp',
      300,
      200,
    ],
    ['a lossless WebP', webp('VP8L', [0x2f, ...le32((1023 - 1) | ((77 - 1) << 14)), ...pad(5)]), 'webp', 1023, 77],
    ['an extended WebP', webp('VP8X', [0x10, 0, 0, 0, ...le24(4096 - 1), ...le24(3 - 1)]), 'webp', 4096, 3],
  ])('reads %s', (_, data, format, width, height) => {
    expect(readImageHeader(data)).toEqual({ format, width, height });
  });

  it.each<[string, Uint8Array, RegExp]>([
    ['text', bytes('hello, not a picture'), /not a PNG, JPEG or WebP/],
    ['a cut-off PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], pad(4)), /PNG header truncated/],
    // DHT (C4) sits among the SOF codes but carries no size.
    [
      'a JPEG whose only C-range marker is a Huffman table',
      bytes([0xff, 0xd8, 0xff, 0xc4], be16(4), [0, 0], [0xff, 0xda], be16(2)),
      /JPEG without a frame header/,
    ],
    ['a WebP of an unknown chunk', webp('ABCD', pad(12)), /unknown first chunk "ABCD"/],
  ])('rejects %s', (_, data, message) => {
    expect(() => readImageHeader(data)).toThrow(message);
  });
});
