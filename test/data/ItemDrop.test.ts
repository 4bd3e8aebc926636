/*
 * Checks how drop rows become lists of items, and how the pickers behind their random part choose.
 * The first suite rolls rows of the shipped tables, loaded once; the second hands small lists of
 * id, count and weight or ratio straight to the pickers. The random source is global to GameUtil,
 * so each test starts with a new seeded stream, and a test that needs exact draws replaces it with
 * fixDraws until the next test begins.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { luaCfg } from '../../src/core/ExcelMgr.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { ItemDrop } from '../../src/data/ItemDrop.js';
import { fixDraws, freshRealTables } from './partsKit.js';

// A seeded stream of fractions, so that repeated rolls are varied yet reproducible.
function seededDraws(seed = 7): void {
  // The state lives in this call's closure, so a new call restarts the stream and a test's draws
  // do not depend on the tests before it.
  let state = seed;
  GameUtil.setRandomSource(() => {
    // The product stays below 2 to the power 53, so the step is exact in a double. The remainder
    // is below 2 to the power 32, which keeps the returned fraction below 1.
    state = (1664525 * state + 1013904223) % 2 ** 32;
    return state / 2 ** 32;
  });
}

describe('ItemDrop on the shipped drop rows', () => {
  beforeAll(async () => {
    await freshRealTables();
  });
  beforeEach(() => seededDraws());

  it('gives the fixed part of a row with no random part exactly (22001)', () => {
    expect(ItemDrop.drop(22001)).toEqual([
      { id: 1, count: 30000 },
      { id: 2, count: 20 },
      { id: 3, count: 20 },
      { id: 4, count: 10 },
      { id: 5, count: 10 },
      { id: 6, count: 10 },
    ]);
  });

  it('adds two different random resources to 20001 and merges a random gold into the fixed one', () => {
    for (let roll = 0; roll < 40; roll++) {
      const result = ItemDrop.drop(20001);
      const ids = result.map((r) => r.id);
      expect(new Set(ids).size).toBe(ids.length);
      const gold = result.find((r) => r.id === 1)!.count;
      const stone = result.find((r) => r.id === 2)!.count;
      // A random gold or stone merges into its fixed entry and adds no new one, so it is
      // recognised by the raised amount. The fixed draws below give gold 1000, stone 1 and an
      // entry for id 7: 1 + 0 + 1 = 2.
      const extra = (gold === 1000 ? 1 : 0) + (stone === 6 ? 1 : 0) + result.filter((r) => r.id > 2).length;
      expect(extra).toBe(2);
      expect(ids.slice(0, 2)).toEqual([1, 2]);
    }
    fixDraws(0, 0.99);
    expect(ItemDrop.drop(20001)).toEqual([
      { id: 1, count: 1000 },
      { id: 2, count: 1 },
      { id: 7, count: 2 },
    ]);
  });

  it('always yields two picks from the ratio row 20003 although its ratios leave 3000 of 10000 empty', () => {
    const row = luaCfg!.QueryOneFromCsv(ConfPatn.IDropdata, 20003)!;
    for (let roll = 0; roll < 30; roll++) expect(ItemDrop.rollRandomPart(row)).toHaveLength(2);
    // Still seven entries after thirty rolls: rolling must not take picks out of the table's own
    // row, which later rolls read again.
    expect(row['randomDropItem']).toHaveLength(7);
  });

  it('draws 10003 as one crystal entry of 1, 2 or 3, with 2 about twice as likely', () => {
    const seen: Record<number, number> = { 1: 0, 2: 0, 3: 0 };
    for (let roll = 0; roll < 4000; roll++) {
      const result = ItemDrop.drop(10003);
      expect(result).toHaveLength(1);
      expect(result[0]!.id).toBe(5);
      seen[result[0]!.count]! += 1;
    }
    // The expected quotient is about 2. The bound of 1.7 leaves room for chance, and the fixed
    // seed gives the same counts on each run.
    expect(seen[2]! / seen[1]!).toBeGreaterThan(1.7);
    expect(seen[2]! / seen[3]!).toBeGreaterThan(1.7);
  });

  it('rolls a list of rows in order and ignores ids without a row', () => {
    expect(ItemDrop.drop([21001, 999999, 22001]).slice(0, 2)).toEqual([
      { id: 1, count: 35000 },
      { id: 2, count: 20 },
    ]);
    expect(ItemDrop.drop(999999)).toEqual([]);
  });
});

describe('ItemDrop pickers', () => {
  beforeEach(() => seededDraws(11));

  it('weight without repeats stops once every remaining id was chosen, taking picks out of the list', () => {
    const entries = [
      [5, 1, 3],
      [5, 2, 3],
    ];
    // Both entries carry id 5. The first pick leaves only an id already chosen, so one pick comes
    // back although two were asked for.
    const picked = ItemDrop.randomItemsWeight1(entries, 2);
    expect(picked).toHaveLength(1);
    expect(entries).toHaveLength(1);
  });

  it('weight without repeats ends when the only weight left is on ids already chosen', () => {
    fixDraws(0.5);
    const picked = ItemDrop.randomItemsWeight1(
      [
        [1, 1, 5],
        [1, 2, 5],
        [2, 1, 0],
      ],
      2,
    );
    // After id 1 is picked, the remaining weight of 5 belongs to id 1 again, and the second pick
    // falls to id 2 despite its weight of 0.
    expect(picked.map((e) => e[0])).toEqual([1, 2]);
  });

  it('weight chooses the first entry when every weight is 0', () => {
    // A draw of 0.7 would land on the second of two equal shares, so getting the first entry twice
    // shows that the draw has no say when the total is 0.
    fixDraws(0.7);
    expect(
      ItemDrop.randomItemsWeight2(
        [
          [3, 1, 0],
          [4, 1, 0],
        ],
        2,
      ),
    ).toEqual([
      [3, 1, 0],
      [3, 1, 0],
    ]);
  });

  it.each([
    ['randomItemsWeight2', [] as number[][], 3],
    ['randomItemsRatio2', [] as number[][], 3],
    ['randomItemsRatio2', [[1, 1, 0]], 2],
    [
      'randomItemsRatio1',
      [
        [1, 1, 0],
        [2, 1, 0],
      ],
      2,
    ],
  ] as const)('%s on %j gives nothing', (name, entries, picks) => {
    // The rows are copied because the table above is readonly and a picker may take entries out of
    // the list it gets.
    expect(ItemDrop[name]([...entries.map((e) => [...e])], picks)).toEqual([]);
  });

  it('ratio draws that miss count for nothing', () => {
    // Ratios count out of 10000, so the entries cover 0 to 0.1 and 0.1 to 0.2. The draws 0.9, 0.95
    // and 0.99 miss and are repeated; 0.05 and 0.15 hit, so two picks use five draws.
    fixDraws(0.9, 0.95, 0.05, 0.99, 0.15);
    expect(
      ItemDrop.randomItemsRatio2(
        [
          [1, 1, 1000],
          [2, 1, 1000],
        ],
        2,
      ),
    ).toEqual([
      [1, 1, 1000],
      [2, 1, 1000],
    ]);
  });
});
