/*
 * Fixes the number rules that map generation builds on: hex and rectangle distances, rounding, row
 * conversion, sorting, cell walks and the Pos class. Expected values are literal, and several
 * choose negative or half values because rounding direction matters there. The order of walks and
 * neighbour lists is part of what is checked. Logs are captured anew for each test, so the
 * messages read at the end come from that test alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { _4_dir_poses, _4_dir_poses_bevel, _8_dir_poses, forMatch, forSize } from '../../src/mapgen/cellWalks.js';
import {
  AscendingSortFunc,
  AxialPos2OffsetPos,
  distance2,
  distance6,
  equalPos,
  isOdd,
  manhattanDistance,
  OffsetPos2AxialPos,
  rectDistance,
  toInt,
} from '../../src/mapgen/cmgGeometry.js';
import { Pos } from '../../src/mapgen/Pos.js';
import type { LogLine } from '../core/coreKit.js';
import { freshMapgen, texts } from './mapgenKit.js';

let logs: LogLine[];
beforeEach(() => {
  // The parentheses are needed, since a statement that starts with a brace would be read as a
  // block.
  ({ logs } = freshMapgen());
});

describe('distances', () => {
  it('distance6 is the squared distance of hex block centres', () => {
    // One step in x moves the centre by 20 across and 9 along y, and one step in y moves it by 18.
    // So (1, 0) gives 400 + 81 = 481, and (2, -1) gives 40² + (18 - 18)² = 1600.
    expect(distance6({ x: 1, y: 0 }, { x: 0, y: 0 })).toBe(481);
    expect(distance6({ x: 0, y: 1 }, { x: 0, y: 0 })).toBe(324);
    expect(distance6({ x: 2, y: -1 }, { x: 0, y: 0 })).toBe(1600);
  });

  it('rectDistance gives the largest non-negative gap, −1 for overlapping rectangles', () => {
    // The arguments are position and size, twice. The first rectangle ends at x = 2 and the second
    // starts at 5, so the gap is 3, and swapping them changes nothing. Rectangles that just touch
    // give 0, which keeps them apart from overlapping ones.
    expect(rectDistance({ x: 0, y: 0 }, { x: 2, y: 2 }, { x: 5, y: 0 }, { x: 1, y: 1 })).toBe(3);
    expect(rectDistance({ x: 5, y: 0 }, { x: 1, y: 1 }, { x: 0, y: 0 }, { x: 2, y: 2 })).toBe(3);
    expect(rectDistance({ x: 0, y: 0 }, { x: 2, y: 2 }, { x: 2, y: 0 }, { x: 1, y: 1 })).toBe(0);
    expect(rectDistance({ x: 0, y: 0 }, { x: 3, y: 3 }, { x: 1, y: 1 }, { x: 1, y: 1 })).toBe(-1);
  });

  it('manhattan, squared and equality', () => {
    expect(manhattanDistance({ x: 1, y: -2 }, { x: -1, y: 1 })).toBe(5);
    expect(distance2({ x: 1, y: -2 }, { x: -1, y: 1 })).toBe(13);
    expect(equalPos({ x: 1, y: 2 }, new Pos(1, 2))).toBe(true);
  });
});

describe('numbers and hex rows', () => {
  // Without the flag the value is rounded down, also below zero. With it, halves go up, so -2.5
  // becomes -2 while -2.6 becomes -3.
  it.each([
    [2.7, false, 2],
    [-2.5, false, -3],
    [2.5, true, 3],
    [-2.5, true, -2],
    [-2.6, true, -3],
  ])('toInt(%d, %s) = %d', (v, nearest, expected) => {
    expect(toInt(v, nearest)).toBe(expected);
  });

  it('isOdd takes the sign of n: negative numbers are never odd', () => {
    // In JavaScript -3 % 2 is -1, not 1, so callers cannot use this as a parity test for negative
    // columns.
    expect([3, 4, -3, -4].map(isOdd)).toEqual([true, false, false, false]);
  });

  it('converts axial and offset rows with ceiling or floor of x / 2', () => {
    // With x = 3 the ceiling of 1.5 adds 2 to the row and the floor adds 1. The way back subtracts
    // the same half, so (3, 3) returns to 1. For x = -3 the ceiling is -1 and the floor -2, giving
    // 1 and 2.
    expect(AxialPos2OffsetPos(3, 1)).toBe(3);
    expect(AxialPos2OffsetPos(3, 1, false)).toBe(2);
    expect(OffsetPos2AxialPos(3, 3)).toBe(1);
    expect(OffsetPos2AxialPos(-3, 0)).toBe(1);
    expect(OffsetPos2AxialPos(-3, 0, false)).toBe(2);
    expect(OffsetPos2AxialPos(10, 4)).toBe(-1);
  });

  it('sorts stably by a key, and by a pairwise order', () => {
    const links = [
      [2, 3],
      [1, 4],
      [1, 2],
      [2, 1],
    ];
    // The key of one element may depend on the other. [1, 2] and [1, 4] share the first number and
    // are compared by 2 and 4, while [2, 3] and [1, 4] are compared by 2 and 1.
    const byPair = (a: number[], b: number[]) => (a[0]! !== b[0]! ? a[0]! : a[1]!);
    expect([...links].sort(AscendingSortFunc(byPair))).toEqual([
      [1, 2],
      [1, 4],
      [2, 1],
      [2, 3],
    ]);
  });
});

describe('cell walks', () => {
  it('forSize tests columns outer, rows inner and stops at the first failure', () => {
    const seen: string[] = [];
    expect(
      forSize(1, 1, 2, 2, (x, y) => {
        seen.push(`${x},${y}`);
        return true;
      }),
    ).toBe(true);
    expect(seen).toEqual(['1,1', '1,2', '2,1', '2,2']);
    // The first cell to fail is (0, 2). With the last argument false the same test gives true,
    // although cells such as (2, 2) fail it.
    expect(forSize(0, 0, 3, 3, (x, y) => x + y < 2)).toBe(false);
    expect(forSize(0, 0, 3, 3, (x, y) => x + y < 2, false)).toBe(true);
  });

  it('forMatch with skipEqual tests six cells of radius 1 in order', () => {
    const seen: string[] = [];
    forMatch(
      0,
      0,
      (x, y) => {
        seen.push(`${x},${y}`);
        return true;
      },
      true,
      1,
      true,
    );
    // Around the origin, the cells with equal x and y are left out: the centre, (-1, -1) and (1,
    // 1). The other six are the neighbours of a hex in axial coordinates.
    expect(seen).toEqual(['-1,0', '-1,1', '0,-1', '0,1', '1,-1', '1,0']);
  });

  it('forMatch circular leaves out cells beyond radius + 0.5 and reports the first failure', () => {
    let count = 0;
    forMatch(
      0,
      0,
      () => {
        count++;
        return true;
      },
      true,
      2,
      false,
      true,
    );
    // The square of radius 2 has 25 cells. Its four corners lie about 2.83 away, beyond 2.5, while
    // (2, 1) at about 2.24 stays in, which leaves 21.
    expect(count).toBe(21);
    expect(forMatch(5, 5, (x) => x !== 4, true)).toBe(false);
    expect(forMatch(5, 5, (x) => x !== 4, false)).toBe(true);
  });

  it('neighbour lists are new records, shifted by a position', () => {
    expect(_4_dir_poses()).toEqual([
      { x: 0, y: 1 },
      { x: -1, y: 0 },
      { x: 1, y: 0 },
      { x: 0, y: -1 },
    ]);
    expect(_4_dir_poses_bevel({ x: 2, y: 2 })).toEqual([
      { x: 1, y: 3 },
      { x: 3, y: 3 },
      { x: 1, y: 1 },
      { x: 3, y: 1 },
    ]);
    expect(_8_dir_poses({ x: 1, y: 0 })).toHaveLength(8);
    expect(_8_dir_poses()[3]).toEqual({ x: -1, y: 0 });
    // A new record on each call means that a caller may change one without spoiling later lists.
    expect(_4_dir_poses()[0]).not.toBe(_4_dir_poses()[0]);
  });
});

describe('Pos', () => {
  it('arithmetic gives new positions; addBy and multiplyBy change it in place', () => {
    const p = new Pos(3, 4);
    expect(p.length()).toBe(5);
    expect(p.add({ x: 1, y: 1 })).toEqual(new Pos(4, 5));
    expect(p.minus({ x: 1, y: 1 })).toEqual(new Pos(2, 3));
    expect(p.multiply({ x: 2, y: -1 })).toEqual(new Pos(6, -4));
    // Still 3,4 after the three operations above, so none of them touched p.
    expect(p.toString()).toBe('3,4');
    expect(p.toString('_')).toBe('3_4');
    expect(new Pos(0, 2).angle8()).toBe(90);
    // Both calls return the position itself, which allows the chain: (3 + 1) * 2 = 8 and (4 + 1) *
    // 2 = 10.
    expect(p.addBy(1).multiplyBy(2)).toEqual(new Pos(8, 10));
  });

  it('set takes two numbers or a record, and logs anything else', () => {
    const p = new Pos(1, 1);
    expect(p.set(5, 6)).toEqual(new Pos(5, 6));
    expect(p.set({ x: 7, y: 8 })).toEqual(new Pos(7, 8));
    // A single number and null are both refused. Each logs one error, and p keeps its last good
    // value.
    p.set(3);
    p.set(null as never);
    expect(p).toEqual(new Pos(7, 8));
    expect(texts(logs, 'error')).toEqual(['[CMG] Pos.set(): Invalid Input', '[CMG] Pos.set(): Invalid Input']);
  });
});
