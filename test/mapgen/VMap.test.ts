/*
 * Pins the walking order and cell rules of the coordinate maps, first through the free functions
 * and then through the TvMap class, which adds a bounding rectangle. Tests fill a map with marks,
 * then read it back by lookup, by count or by a walk that records "x,y" strings, so order counts
 * as much as content. A walk takes the x columns first and the y cells inside each, with the same
 * key order at both levels. The mapgen state is set up afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TvMap } from '../../src/mapgen/TvMap.js';
import {
  copyVMap,
  countVec2MapKeys,
  existInVMap,
  forVMap,
  newVMap,
  tryDeleteVMap,
  tryMarkMap,
  type VMap,
} from '../../src/mapgen/VMap.js';
import { freshMapgen } from './mapgenKit.js';

beforeEach(() => {
  freshMapgen();
});

/**
 * Flattens a walk into "x,y" strings. The callback returns nothing, so the walk is not cut short
 * and the list shows the full order.
 */
const order = <T>(map: VMap<T>) => {
  const seen: string[] = [];
  forVMap(map, (x, y) => {
    seen.push(`${x},${y}`);
  });
  return seen;
};

describe('coordinate maps', () => {
  it('walk non-negative keys ascending, then negative keys in insertion order, at both levels', () => {
    const map = newVMap<number>();
    for (const x of [3, -1, 0, -5, 2]) tryMarkMap(map, x, 0, 1);
    expect(order(map).map((cell) => cell.split(',')[0])).toEqual(['0', '2', '3', '-1', '-5']);
    for (const y of [-2, 4, -7, 1]) tryMarkMap(map, 2, y, 1);
    expect(order(map).filter((cell) => cell.startsWith('2,'))).toEqual(['2,0', '2,1', '2,4', '2,-2', '2,-7']);
  });

  it('a negative key deleted and marked again goes to the end; an emptied column keeps its place', () => {
    const map = newVMap<number>();
    for (const x of [-1, -2, -3]) tryMarkMap(map, 0, x, 1);
    tryDeleteVMap(map, 0, -1);
    tryMarkMap(map, 0, -1, 1);
    expect(order(map)).toEqual(['0,-2', '0,-3', '0,-1']);

    // Column -9 is created before -4 and then loses its one cell. The later mark at (-9, 5) still
    // comes before (-4, 0), so deleting the last cell must not drop the column's place.
    tryMarkMap(map, -9, 0, 1);
    tryMarkMap(map, -4, 0, 1);
    tryDeleteVMap(map, -9, 0);
    expect(order(map).slice(-1)).toEqual(['-4,0']);
    tryMarkMap(map, -9, 5, 1);
    expect(order(map).slice(-2)).toEqual(['-9,5', '-4,0']);
  });

  it('tryMarkMap writes free cells (missing or false-like), keeps taken ones unless forced', () => {
    const map = newVMap<number>();
    // A stored 0 counts as free, so the 9 replaces it. The result is 0 when the value was written
    // and otherwise the value that holds the cell, as the 7 below shows.
    tryMarkMap(map, 1, 1, 0);
    expect(tryMarkMap(map, 1, 1, 9)).toBe(0);
    expect(existInVMap(map, 1, 1)).toBe(9);
    tryMarkMap(map, 2, 2, 7, true);
    expect(tryMarkMap(map, 2, 2, 8)).toBe(7);
    expect(existInVMap(map, 2, 2)).toBe(7);
    expect(tryMarkMap(map, 2, 2, 8, true)).toBe(0);
    expect(existInVMap(map, 2, 2)).toBe(8);
    expect(existInVMap(map, 5, 5)).toBeUndefined();
  });

  it('tryDeleteVMap removes a cell whatever its value; counting and copying keep every cell in order', () => {
    const map = newVMap<number>();
    for (const [x, y] of [
      [-2, 1],
      [4, 0],
      [4, -1],
      [0, 0],
    ] as const)
      tryMarkMap(map, x, y, 1, true);
    // The stored 0 is a real cell although it reads as false, so deletion must go by presence and
    // not by value. Deleting (7, 7), which was never marked, changes nothing, and three of the
    // four cells remain.
    tryMarkMap(map, 0, 0, 0, true);
    tryDeleteVMap(map, 0, 0);
    tryDeleteVMap(map, 7, 7);
    expect(countVec2MapKeys(map)).toBe(3);
    const copy = copyVMap(map);
    expect(order(copy)).toEqual(order(map));
    // Marking the copy must leave the source's count at 3, so the two may not share columns.
    tryMarkMap(copy, 9, 9, 1);
    expect(countVec2MapKeys(map)).toBe(3);
  });

  it('keeps every cell and its value while columns and rows grow on either side', () => {
    const map = newVMap<number>();
    const cells: [number, number][] = [];
    // 61 is prime, so the 60 values of k give 60 different columns from -30 to 30, while y lies
    // between -20 and 62. For example, k = 0 gives (-30, -20) and k = 1 gives (7, 33). No two
    // cells collide, and the value k + 1 is never 0.
    for (let k = 0; k < 60; k++) cells.push([((k * 37) % 61) - 30, ((k * 53) % 83) - 20]);
    cells.forEach(([x, y], k) => tryMarkMap(map, x, y, k + 1));
    cells.forEach(([x, y], k) => expect(existInVMap(map, x, y)).toBe(k + 1));
    expect(countVec2MapKeys(map)).toBe(60);
    expect(existInVMap(map, 100, 0)).toBeUndefined();
    expect(existInVMap(map, 0, -100)).toBeUndefined();
  });

  it.each([
    ['a fraction', 1.5],
    ['minus zero', -0],
    ['the lowest whole number of 32 bits', -0x80000000],
    ['a number past 32 bits', 2 ** 40],
    ['a text', 'x'],
    ['an object', { id: 3 }],
  ])('a column of whole numbers then given %s keeps every value as stored', (_, odd) => {
    const map = newVMap<unknown>();
    tryMarkMap(map, 0, 0, 7);
    tryMarkMap(map, 0, 2, odd);
    tryMarkMap(map, 0, 1, 0, true);
    // Object.is tells -0 from 0, which === would not, and compares the object by identity.
    expect(Object.is(existInVMap(map, 0, 2), odd)).toBe(true);
    expect([existInVMap(map, 0, 0), existInVMap(map, 0, 1), existInVMap(map, 0, 3)]).toEqual([7, 0, undefined]);
    expect(order(map)).toEqual(['0,0', '0,1', '0,2']);
  });

  it('a walk skips cells deleted before their turn and leaves out cells added meanwhile', () => {
    const map = newVMap<number>();
    for (const [x, y] of [
      [0, 0],
      [0, 1],
      [1, 0],
      [-1, 0],
    ] as const)
      tryMarkMap(map, x, y, 1);
    const seen: string[] = [];
    forVMap(map, (x, y) => {
      seen.push(`${x},${y}`);
      // The changes are made during the first visit. (0, 1) and (-1, 0) are gone before their
      // turn, while (0, 2) in the current column and (5, 0) in a new one come too late to be seen.
      if (x === 0 && y === 0) {
        tryDeleteVMap(map, 0, 1);
        tryDeleteVMap(map, -1, 0);
        tryMarkMap(map, 0, 2, 1);
        tryMarkMap(map, 5, 0, 1);
      }
    });
    expect(seen).toEqual(['0,0', '1,0']);
  });

  it('forVMap stops when the visit returns true', () => {
    const map = newVMap<number>();
    for (const x of [0, 1, 2]) tryMarkMap(map, x, 0, 1);
    const seen: number[] = [];
    forVMap(map, (x) => {
      seen.push(x);
      return x === 1;
    });
    expect(seen).toEqual([0, 1]);
  });
});

describe('TvMap', () => {
  it('widens its rectangle by every mark, taken cells included, and never shrinks it', () => {
    const map = new TvMap<number>();
    // The empty rectangle is inverted, so the first mark sets all four sides through plain minimum
    // and maximum.
    expect([map.minX, map.maxX, map.minY, map.maxY]).toEqual([Infinity, -Infinity, Infinity, -Infinity]);
    for (const x of [5, 6, 7]) map.tryMarkMap(x, 0, 1);
    expect([map.minX, map.maxX]).toEqual([5, 7]);
    map.tryMarkMap(2, 3, 1);
    expect([map.minX, map.maxY]).toEqual([2, 3]);
    map.tryDeleteMap(2, 3);
    expect(map.minX).toBe(2);
    expect(map.existInVMap(2, 3)).toBeUndefined();
    // The cell already holds 1, so the 4 is refused and the 1 comes back. The next mark stores a 0
    // and still moves minY to -4.
    expect(map.tryMarkMap(5, 0, 4)).toBe(1);
    map.tryMarkMap(5, -4, 0);
    expect(map.minY).toBe(-4);
  });

  it('forAll visits the grown rectangle x outer, y inner, marked or not, and stops on true', () => {
    const map = new TvMap<number>();
    new TvMap<number>().forAll(() => {
      throw new Error('an empty map visits nothing');
    }, 3);
    map.tryMarkMap(0, 0, 1);
    map.tryMarkMap(1, 1, 2);
    const seen: string[] = [];
    map.forAll((x, y, v) => {
      seen.push(`${x},${y}=${v ?? '-'}`);
    });
    expect(seen).toEqual(['0,0=1', '0,1=-', '1,0=-', '1,1=2']);

    // A margin of 1 grows the 0 to 1 square to -1 to 2 on both axes. Column -1 gives four visits,
    // and the walk ends on the fifth, at (0, -1).
    const grown: string[] = [];
    map.forAll((x, y) => {
      grown.push(`${x},${y}`);
      return x === 0 && y === -1;
    }, 1);
    expect(grown).toEqual(['-1,-1', '-1,0', '-1,1', '-1,2', '0,-1']);

    // Margins that are not finite count as 0, leaving the 2 × 2 rectangle with its four visits.
    for (const margin of [NaN, Infinity, undefined]) {
      let count = 0;
      map.forAll(() => {
        count++;
      }, margin);
      expect(count).toBe(4);
    }
  });

  it('for walks the cells in iteration order', () => {
    const map = new TvMap<number>();
    map.tryMarkMap(-1, 0, 1);
    map.tryMarkMap(1, 0, 2);
    const seen: number[] = [];
    map.for((_, __, v) => {
      seen.push(v);
    });
    expect(seen).toEqual([2, 1]);
    expect(existInVMap(map.getVMap(), 1, 0)).toBe(2);
  });
});
