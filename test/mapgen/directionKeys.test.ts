/*
 * Checks the conversions between a direction number, its key of four flags, and the ex id that
 * joins an area id with a direction. `basedDir` builds on the same encoding to limit a key by the
 * shape stored in an ex id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  basedDir,
  convertDK2DV,
  convertDV2DK,
  convertExData2Id,
  convertExId2Data,
  FullTileType,
} from '../../src/mapgen/directionKeys.js';
import type { LogLine } from '../core/coreKit.js';
import { freshMapgen, texts } from './mapgenKit.js';

let logs: LogLine[];
beforeEach(() => {
  ({ logs } = freshMapgen());
});

describe('direction keys and ex ids', () => {
  // The sixteen rows cover each combination of four flags once. The numbering is not binary: 5 is
  // all flags set and 15 is "0,1,1,0".
  it.each([
    [0, '0,0,0,0'],
    [1, '0,0,0,1'],
    [2, '0,0,1,1'],
    [3, '0,0,1,0'],
    [4, '1,0,1,0'],
    [5, '1,1,1,1'],
    [6, '0,1,0,1'],
    [7, '0,1,0,0'],
    [8, '1,1,0,0'],
    [9, '1,0,0,0'],
    [10, '1,1,1,0'],
    [11, '1,1,0,1'],
    [12, '1,0,1,1'],
    [13, '0,1,1,1'],
    [14, '1,0,0,1'],
    [15, '0,1,1,0'],
  ])('value %d is the key %s and back', (value, key) => {
    expect(convertDV2DK(value)).toBe(key);
    expect(convertDK2DV(key)).toBe(value);
  });

  it('logs keys and values outside the table', () => {
    // The two directions fail differently: an unknown number falls back to the empty key, an
    // unknown key gives undefined.
    expect(convertDV2DK(16)).toBe('0,0,0,0');
    expect(convertDK2DV('1,1')).toBeUndefined();
    expect(texts(logs, 'error')).toEqual(['[CMG] direction_value error 16', '[CMG] direction_key error 1,1']);
  });

  it('packs and unpacks ex ids; a bare area id is a full tile', () => {
    // 3 × 1000 + 13 = 3013; reading it back splits at the thousands.
    expect(convertExData2Id(3, 13)).toBe(3013);
    expect(convertExId2Data(3013)).toEqual({ aid: 3, dvType: '0,1,1,1' });
    expect(convertExId2Data(7)).toEqual({ aid: 7, dvType: FullTileType });
  });

  it('basedDir clears the flags that the ex id lacks, needing both arguments', () => {
    // 2001 carries direction 1, "0,0,0,1", so only the last flag survives. Direction 5 and the
    // bare id 12 are full and clear nothing.
    expect(basedDir('1,1,1,1', 2001)).toBe('0,0,0,1');
    expect(basedDir('1,0,1,1', 4005)).toBe('1,0,1,1');
    expect(basedDir('1,1,1,1', 12)).toBe('1,1,1,1');
    expect(basedDir(undefined, 2001)).toBeUndefined();
    expect(basedDir('1,1,1,1', undefined)).toBeUndefined();
  });
});
