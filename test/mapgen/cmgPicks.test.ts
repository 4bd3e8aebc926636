/*
 * Checks the seeded picks of the map generator for two things at once: the element that comes out
 * and the number of random draws it costs. The count matters because an extra or missing draw
 * shifts what later picks read from the same source. A scripted source hands out chosen fractions
 * and throws when asked for one too many; a constant source never runs out, so its `draws` counter
 * is compared instead. A fresh core before each test supplies the recorded log and the table
 * loader, which only the item weight tests use.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import {
  _8_dir_poses_bevel_first,
  buildItemWeightList,
  cellsOf,
  drawRemaining,
  filterWeightAny,
  forDataMap,
  pickPercent,
  pickUpInArr,
  pickUpOneInArr,
  pickUpWeight,
  pickUpWeightAny,
  pickUpWeightRound,
  shuffle,
  tt_pickUpWeightItemList,
} from '../../src/mapgen/cmgPicks.js';
import { RemainingCells } from '../../src/mapgen/RemainingCells.js';
import { SeedRandom } from '../../src/mapgen/SeedRandom.js';
import { newVMap, tryMarkMap } from '../../src/mapgen/VMap.js';
import type { LogLine } from '../core/coreKit.js';
import { ConstantRandom, csv, forRange, freshMapgen, ScriptedRandom, texts } from './mapgenKit.js';

let logs: LogLine[];
let tables: ReturnType<typeof freshMapgen>['tables'];

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ logs, tables } = freshMapgen());
});

const weightOf = (e: { w: number }) => e.w;

describe('list picks and their draws', () => {
  it('pickUpOneInArr draws once, also for an empty list', () => {
    // `forRange(2, 0, 3)` is 2.5 / 3, the middle of the slot for index 2. The second fraction is
    // spent on the empty list, whose result is undefined whatever its size.
    const rng = new ScriptedRandom([forRange(2, 0, 3), 0.7]);
    expect(pickUpOneInArr(['a', 'b', 'c'], rng)).toBe('c');
    expect(pickUpOneInArr([], rng)).toBeUndefined();
    expect(rng.draws).toBe(2);
  });

  it('pickUpInArr: count 0 draws nothing, 1 once, more once per pick until the copy is empty', () => {
    const none = new ConstantRandom(0);
    expect(pickUpInArr([1, 2, 3], 0, none)).toEqual([]);
    expect(none.draws).toBe(0);

    const one = new ScriptedRandom([forRange(1, 0, 3)]);
    expect(pickUpInArr([1, 2, 3], 1, one)).toEqual([2]);
    expect(one.draws).toBe(1);

    // Each pick indexes the shrinking copy: [1,2,3] → take index 2 → [1,2] → index 0 → [2] → index 0.
    const distinct = new ScriptedRandom([forRange(2, 0, 3), forRange(0, 0, 2), forRange(0, 0, 1)]);
    // A count of 5 over three elements ends after three picks; a fourth draw would throw, as the
    // script holds three values.
    expect(pickUpInArr([1, 2, 3], 5, distinct)).toEqual([3, 1, 2]);
    expect(distinct.draws).toBe(3);

    // The fourth argument `true` leaves picked elements in, so the count may exceed the length:
    // 0.99 × 2 = 1.98 gives index 1, the value 2, three times.
    const keep = new ConstantRandom(0.99);
    expect(pickUpInArr([1, 2], 3, keep, true)).toEqual([2, 2, 2]);
    expect(keep.draws).toBe(3);
  });

  it('pickUpInArr with count 1 over an empty list gives an empty list (one draw)', () => {
    const rng = new ConstantRandom(0.5);
    // The result is an empty list, not a list holding undefined, although the draw has already
    // been spent.
    expect(pickUpInArr([], 1, rng)).toEqual([]);
    expect(rng.draws).toBe(1);
  });

  it('shuffle swaps from the last index down, drawing length − 1 values', () => {
    const single = new ConstantRandom(0.5);
    const list = ['x'];
    const copy = shuffle(list, single);
    expect(copy).toEqual(['x']);
    // The caller gets a new array even when there is nothing to swap, so it may change the result
    // without touching its own list.
    expect(copy).not.toBe(list);
    expect(single.draws).toBe(0);

    // t = 2: s = 0 → [c, b, a]; t = 1: s = 1 → unchanged.
    const three = new ScriptedRandom([forRange(0, 0, 3), forRange(1, 0, 2)]);
    expect(shuffle(['a', 'b', 'c'], three)).toEqual(['c', 'b', 'a']);
    expect(three.draws).toBe(2);
  });

  // Columns are percent, fraction, result and draws. From 100 up and from 0 down the answer is
  // fixed and costs no draw. At 50 the boundary is exclusive: 0.49 passes and 0.5 fails.
  it.each([
    [100, 0.99, true, 0],
    [250, 0.99, true, 0],
    [0, 0, false, 0],
    [-5, 0, false, 0],
    [50, 0.49, true, 1],
    [50, 0.5, false, 1],
  ])('pickPercent(%d) with %d gives %s after %d draws', (p, v, expected, draws) => {
    const rng = new ConstantRandom(v);
    expect(pickPercent(p, rng)).toBe(expected);
    expect(rng.draws).toBe(draws);
  });
});

describe('weighted picks', () => {
  // The zero weight sits between the two usable elements so that the two ways of counting differ:
  // b is at index 2 of the list but at index 1 among the positive weights.
  const list = [
    { id: 'a', w: 2 },
    { id: 'zero', w: 0 },
    { id: 'b', w: 3 },
  ];

  it('pickUpWeightAny walks the positive weights and reports the index among them', () => {
    // total 5: r = 1 → a (1 − 2 < 0); r = 2 → b.
    const rng = new ScriptedRandom([forRange(1, 0, 5), forRange(2, 0, 5)]);
    // The remainder has to go below zero to stop, so r = 2 leaves 0 at a and moves on. Thus a owns
    // r = 0 and 1, and b owns 2 to 4.
    expect(pickUpWeightAny(list, weightOf, rng)).toEqual({ idx: 0, value: list[0] });
    expect(pickUpWeightAny(list, weightOf, rng)).toEqual({ idx: 1, value: list[2] });
    expect(rng.draws).toBe(2);
  });

  it('gives nothing and draws nothing when no element weighs above 0', () => {
    const rng = new ConstantRandom(0.5);
    expect(pickUpWeightAny([{ w: 0 }, { w: -1 }], weightOf, rng)).toBeUndefined();
    expect(pickUpWeightRound([{ w: 0 }], weightOf, rng, 3)).toBeUndefined();
    expect(pickUpWeightRound([], weightOf, rng, 3)).toBeUndefined();
    expect(rng.draws).toBe(0);
    expect(filterWeightAny(null, weightOf)).toBeUndefined();
  });

  it('pickUpWeight reads the weight field and refuses, logged, an element without it', () => {
    // r = 4 passes a (4 − 2 = 2) and stops at b (2 − 3 < 0). Unlike `pickUpWeightAny`, the element
    // itself is returned, without an index.
    expect(pickUpWeight(list, 'w', new ScriptedRandom([forRange(4, 0, 5)]))).toBe(list[2]);
    const rng = new ConstantRandom(0.5);
    // One element without the field makes the whole call fail, even though the first has a usable
    // weight, and this happens before a draw is spent.
    expect(pickUpWeight([{ w: 1 }, { v: 2 }], 'w', rng)).toBeUndefined();
    expect(rng.draws).toBe(0);
    expect(texts(logs, 'error')).toEqual(["[CMG] Can not found 'w' in src item"]);
  });

  it('pickUpWeightRound empties the pool before repeating, one draw per pick', () => {
    // a (total 5), then b alone (total 3), then the refilled pool again: a.
    const rng = new ScriptedRandom([forRange(0, 0, 5), forRange(0, 0, 3), forRange(1, 0, 5)]);
    // Three picks from two usable elements force one refill. The last draw is again out of 5,
    // where r = 1 falls to a; the zero weight never enters the pool.
    expect(pickUpWeightRound(list, weightOf, rng, 3)?.map((e) => e.id)).toEqual(['a', 'b', 'a']);
    expect(rng.draws).toBe(3);
  });
});

describe('item weight lists', () => {
  beforeEach(() => {
    // The outer `beforeEach` runs first, so `tables` already belongs to the fresh core of this
    // test. The second text row gives the column types.
    tables({
      [ConfPatn.IMapitem]: csv(
        'id,refreshWeight,itemType',
        'number,number,number',
        '1,10,1',
        '2,5,2',
        '3,0,1',
        '4,0.5,1',
      ),
    });
  });

  it('keeps rows of weight ≥ 1, equipment scaled, and skips missing rows', () => {
    // The factor 3 applies to item 2 alone, whose `itemType` is 2: 5 × 3 = 15. Weights 0 and 0.5
    // drop out silently, while the absent row 9 is logged.
    const list = buildItemWeightList([1, 2, 3, 4, 9], 3);
    expect(list?.map((e) => [e.source.id, e.weight])).toEqual([
      [1, 10],
      [2, 15],
    ]);
    expect(texts(logs, 'error')).toEqual(['[CMG] can not find value:  map_object/map_item 9']);
    expect(buildItemWeightList([], 1)).toBeUndefined();
  });

  it('tt_pickUpWeightItemList picks rows by weight without repetition', () => {
    // total 25: r = 12 → item 2 (12 − 10 = 2, 2 − 15 < 0); then item 1 alone.
    const rng = new ScriptedRandom([forRange(12, 0, 25), forRange(0, 0, 10)]);
    // Item 2 counts 5 × 3 = 15, which with 10 makes the total of 25. Once it is taken, the second
    // draw ranges over the 10 of item 1.
    expect(tt_pickUpWeightItemList([1, 2], 3, rng, 2)?.map((row) => row.id)).toEqual([2, 1]);
    expect(rng.draws).toBe(2);
  });
});

describe('cell picks', () => {
  // Builds a new map on each call, so a test can compare a used map with an untouched one. The
  // cells are marked out of order on purpose, to show that the listing order is not the marking
  // order.
  function cells(): ReturnType<typeof newVMap<number>> {
    const map = newVMap<number>();
    for (const [x, y] of [
      [3, 0],
      [-1, 2],
      [0, 5],
      [0, 1],
    ] as const)
      tryMarkMap(map, x, y, 1);
    return map;
  }

  it('cellsOf lists the cells in iteration order', () => {
    // The order is that of JavaScript object properties: integer keys ascending, then other keys
    // such as "-1". Scripted indexes in the tests below refer to this order.
    expect(cellsOf(cells())).toEqual([
      { x: 0, y: 1 },
      { x: 0, y: 5 },
      { x: 3, y: 0 },
      { x: -1, y: 2 },
    ]);
  });

  it('drawRemaining counts the entries left in list order, one draw, nothing past the end; a copy takes out apart', () => {
    const rng = new ScriptedRandom([
      forRange(3, 0, 4),
      forRange(1, 0, 3),
      forRange(1, 0, 3),
      forRange(1, 0, 2),
      forRange(6, 0, 9),
    ]);
    const left = new RemainingCells(4);
    expect(drawRemaining(left, 4, rng)).toBe(3);
    left.remove(3);
    // The copy starts with 0, 1 and 2. Taking 1 out of it leaves 0 and 2, so index 1 then means
    // entry 2 there but still entry 1 in `left`.
    const apart = left.clone();
    expect(drawRemaining(apart, 3, rng)).toBe(1);
    apart.remove(1);
    expect([apart.count, left.count]).toEqual([2, 3]);
    expect(drawRemaining(left, 3, rng)).toBe(1);
    expect(drawRemaining(apart, 2, rng)).toBe(2);
    // The range may be larger than what is left: index 6 of 9 lies past the three entries, which
    // gives −1 and still costs its draw.
    expect(drawRemaining(left, 9, rng)).toBe(-1);
    expect(rng.draws).toBe(5);
  });

  it('drawRemaining finds the k-th entry left once so many are out that it counts in a tree', () => {
    const left = new RemainingCells(300);
    // Every even entry out: the k-th left is entry 2k + 1.
    for (let i = 0; i < 300; i += 2) left.remove(i);
    const apart = left.clone();
    apart.remove(1);
    for (const k of [0, 1, 70, 149])
      expect(drawRemaining(left, 150, new ScriptedRandom([forRange(k, 0, 150)]))).toBe(2 * k + 1);
    // The copy has also lost entry 1, so its index 0 is entry 3, while `left` keeps its count of
    // 150.
    expect(drawRemaining(apart, 149, new ScriptedRandom([forRange(0, 0, 149)]))).toBe(3);
    expect(left.count).toBe(150);
  });

  it('forDataMap draws from a shrinking copy until a cell passes, leaving the map alone', () => {
    const map = cells();
    const tried: string[] = [];
    const done: string[] = [];
    // Draw k = 0 of 4 → (0, 1) fails; k = 2 of 3 → (−1, 2) passes.
    const rng = new ScriptedRandom([forRange(0, 0, 4), forRange(2, 0, 3)]);
    const result = forDataMap(
      { map, num: 4 },
      (x, y) => {
        tried.push(`${x},${y}`);
        return x < 0;
      },
      (x, y) => done.push(`${x},${y}`),
      rng,
    );
    // The result is 1 when a cell passed and 0 when the cells ran out.
    expect(result).toBe(1);
    expect(tried).toEqual(['0,1', '-1,2']);
    expect(done).toEqual(['-1,2']);
    expect(rng.draws).toBe(2);
    expect(cellsOf(map)).toEqual(cellsOf(cells()));
  });

  it('forDataMap on a listed map tries the same cells as on the map itself and leaves the list alone', () => {
    const map = cells();
    const listed = cellsOf(map);
    const triedOf = (data: Parameters<typeof forDataMap>[0]) => {
      const tried: string[] = [];
      forDataMap(
        data,
        (x, y) => {
          tried.push(`${x},${y}`);
          return false;
        },
        () => undefined,
        new ScriptedRandom([0.9, 0.5, 0.1, 0.6, 0.3]),
      );
      return tried;
    };
    expect(triedOf({ map, num: 4, cells: listed })).toEqual(triedOf({ map, num: 4 }));
    expect(listed).toEqual(cellsOf(map));
  });

  it.each([1, 2, 3])(
    'forDataMap on a large map tries cells as drawing from a shrinking list does (seed %i)',
    (seed) => {
      const map = newVMap<number>();
      // The modulo leaves out 4 of the 20 cells in each column, so 30 × 16 = 480 are marked, with
      // gaps, which is more than the 300 tries needed.
      for (let x = 0; x < 30; x++)
        for (let y = 0; y < 20; y++) if ((x * 7 + y * 3) % 5 !== 0) tryMarkMap(map, x, y, 1, true);
      const listed = cellsOf(map);
      // The list as it was taken out of, one splice a draw, beside the cells forDataMap tries.
      const draws = new SeedRandom(seed);
      const expected: string[] = [];
      const left = listed.slice();
      // The range shrinks with the list, from 480 down to 181 on the 300th draw.
      for (let n = listed.length; expected.length < 300; n--) {
        const k = draws.nextIntRange(0, n);
        expected.push(`${left[k]!.x},${left[k]!.y}`);
        left.splice(k, 1);
      }
      const tried: string[] = [];
      // `push` returns the new length, so the check fails 299 times and passes on the 300th try,
      // which ends the search.
      const passed = forDataMap(
        { map, num: listed.length, cells: listed },
        (x, y) => tried.push(`${x},${y}`) >= 300,
        () => undefined,
        new SeedRandom(seed),
      );
      expect(passed).toBe(1);
      expect(tried).toEqual(expected);
    },
  );

  it('forDataMap gives 0 after trying every cell, one draw per cell and one more that finds none', () => {
    const rng = new ConstantRandom(0);
    expect(
      forDataMap(
        { map: cells(), num: 4 },
        () => false,
        () => undefined,
        rng,
      ),
    ).toBe(0);
    // Fraction 0 takes the first remaining cell each time; the fifth draw comes when nothing is
    // left and ends the search.
    expect(rng.draws).toBe(5);
  });

  it('_8_dir_poses_bevel_first shuffles diagonals, then sides: six draws', () => {
    const rng = new ConstantRandom(0.99);
    const around = _8_dir_poses_bevel_first(rng, { x: 10, y: 20 });
    // Shuffling four elements costs three draws, and the two groups are shuffled apart, so
    // diagonals stay ahead of sides.
    expect(rng.draws).toBe(6);
    // A draw just below 1 leaves every swap in place.
    expect(around).toEqual([
      { x: 9, y: 21 },
      { x: 11, y: 21 },
      { x: 9, y: 19 },
      { x: 11, y: 19 },
      { x: 10, y: 21 },
      { x: 9, y: 20 },
      { x: 11, y: 20 },
      { x: 10, y: 19 },
    ]);
  });
});
