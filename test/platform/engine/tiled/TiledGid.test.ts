/*
 * Splits a raw 32-bit gid into its tile number and four flip flags, then joins them again and
 * expects the same number.
 */
import { describe, expect, it } from 'vitest';
import { flipsOf, gidOf, withFlips } from '../../../../src/platform/engine/tiled/index.js';

describe('gid flip bits', () => {
  it.each([
    [0x80000005, 5, { horizontal: true, vertical: false, diagonal: false, rotatedHex120: false }],
    [0x40000005, 5, { horizontal: false, vertical: true, diagonal: false, rotatedHex120: false }],
    [0x20000005, 5, { horizontal: false, vertical: false, diagonal: true, rotatedHex120: false }],
    [0x10000005, 5, { horizontal: false, vertical: false, diagonal: false, rotatedHex120: true }],
    [0xf0000000 + 0x0fffffff, 0x0fffffff, { horizontal: true, vertical: true, diagonal: true, rotatedHex120: true }],
    [0, 0, { horizontal: false, vertical: false, diagonal: false, rotatedHex120: false }],
  ])('splits %i into gid and flips, and back', (raw, gid, flips) => {
    expect(gidOf(raw)).toBe(gid);
    expect(flipsOf(raw)).toEqual(flips);
    // JavaScript's bitwise OR gives a signed result, so 0x80000005 would come back as -2147483643
    // unless it is made unsigned.
    expect(withFlips(gid, flips)).toBe(raw);
  });
});
