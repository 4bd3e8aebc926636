/*
 * Checks EmptyTilePicker against a plain reference draw that sorts the whole tile set anew for
 * each pick. Both sides take their random numbers through the one source set on GameUtil, so it is
 * seeded again before each side runs and reset after each test. Equal results therefore need the
 * same random draws in the same order, not just tiles that pass the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameUtil } from '../../src/core/GameUtil.js';
import { SeedRandom } from '../../src/mapgen/SeedRandom.js';
import { EmptyTilePicker } from '../../src/world/tiles/emptyTilePicker.js';
import type { Pos } from '../../src/world/tiles/WorldTool.js';

/** The draw as the rule states it: a fresh sorted copy of the set per attempt, the k-th tile taken out. */
function pickFromCopy(posMap: Map<number, Set<number>>, accept: (t: Pos) => boolean): Pos | null {
  const copy: Pos[] = [];
  for (const x of [...posMap.keys()].sort((a, b) => a - b))
    for (const y of [...posMap.get(x)!].sort((a, b) => a - b)) copy.push({ x, y });
  while (copy.length > 0) {
    // The upper bound has to be exclusive, since an index equal to copy.length would take nothing
    // out. A refused tile is gone for the rest of this call, so the loop ends after at most as
    // many draws as there are tiles.
    const tile = copy.splice(GameUtil.getRandomInt(0, copy.length), 1)[0]!;
    if (accept(tile)) return tile;
  }
  return null;
}

function seeded(seed: number): void {
  const r = new SeedRandom(seed);
  GameUtil.setRandomSource(() => r.next());
}

afterEach(() => GameUtil.setRandomSource(null));

describe('drawing empty tiles', () => {
  // An irregular set: 40 × 30 with holes, inserted out of order.
  const posMap = new Map<number, Set<number>>();
  // Counting down makes the insertion order the reverse of the sorted order, so a picker that
  // followed insertion order would give other tiles. Holes are where the sum divides by 5: (1, 1)
  // gives 10 and is left out, (1, 0) gives 7 and stays.
  for (let x = 39; x >= 0; x--)
    for (let y = 29; y >= 0; y--)
      if ((x * 7 + y * 3) % 5 !== 0) (posMap.get(x) ?? posMap.set(x, new Set()).get(x)!).add(y);
  const tests: [string, (t: Pos) => boolean][] = [
    ['any tile', () => true],
    ['a rare tile', (t) => t.x > 36 && t.y < 2],
    [
      'a tile whose right and upper neighbours are in the set',
      (t) => posMap.get(t.x + 1)?.has(t.y) === true && posMap.get(t.x)?.has(t.y + 1) === true,
    ],
    ['none', () => false],
  ];

  it('draws the same tiles, attempt after attempt, as a fresh copy of the set would', () => {
    const picker = new EmptyTilePicker(posMap);
    for (const seed of [1, 2, 3]) {
      seeded(seed);
      const expected = tests.flatMap(([, accept]) => [pickFromCopy(posMap, accept), pickFromCopy(posMap, accept)]);
      seeded(seed);
      // One picker serves all the seeds and tests, while the reference starts from the full set
      // each time, so a tile given or refused in one pick has to be on offer again in the next.
      expect(tests.flatMap(([, accept]) => [picker.pick(accept), picker.pick(accept)])).toEqual(expected);
    }
  });

  it('pins the draws of a fixed seed', () => {
    seeded(42);
    const picker = new EmptyTilePicker(posMap);
    // Fixed tiles catch a change in the random source itself, which would shift both sides of the
    // comparison above alike. The picks share one run of random numbers, so each result also
    // depends on the picks before it.
    expect(tests.map(([, accept]) => picker.pick(accept))).toEqual([
      { x: 22, y: 23 },
      { x: 38, y: 0 },
      { x: 7, y: 24 },
      null,
    ]);
  });

  it('an empty set has nothing to give', () => {
    expect(new EmptyTilePicker(new Map()).pick(() => true)).toBeNull();
  });
});
