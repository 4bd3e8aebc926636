/*
 * Checks AStar.getRoute over hand-made and pseudo-random point maps. The first tests draw a small
 * map with grid, ask for a route and compare its tiles or its cumulative G. A second group runs
 * AStar and referenceRoute on the same generated maps and wants equal tiles and costs. The last
 * group uses a subclass that interrupts the search by overriding shouldPause, and asks again until
 * a route comes back. A paused search is kept between calls, so the order of calls matters there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { referenceRoute } from '../../bench/route/referenceAStar.js';
import { AStar, ERoutePriority, Point } from '../../src/world/routes/AStar.js';
import { captureLogs, freshGame } from '../helpers/game.js';

const { NORMAL, RES, FIGHT } = ERoutePriority;

/** A point map from rows of text, top row first: "." NORMAL, "r" RES, "f" FIGHT, "#" blocked. */
function grid(...rows: string[]): { map: Map<number, Point>; size: { width: number; height: number } } {
  const height = rows.length;
  const width = rows[0]!.length;
  const map = new Map<number, Point>();
  rows.forEach((row, r) => {
    // The first text row gets the highest y: in a map of three rows, row 0 becomes y = 2 and row 2
    // becomes y = 0.
    const y = height - 1 - r;
    [...row].forEach((c, x) => {
      // "#" has no entry here, so its weight is undefined and no point is stored. A blocked tile
      // is therefore a missing key, not a point with a special weight.
      const weight = { '.': NORMAL, r: RES, f: FIGHT }[c];
      if (weight !== undefined) map.set(x + y * width, new Point(x, y, weight));
    });
  });
  return { map, size: { width, height } };
}

const tiles = (route: Point[]) => route.map((p) => [p.x, p.y]);

beforeEach(() => {
  freshGame();
  captureLogs();
});

describe('AStar.getRoute', () => {
  // Where two detours cost the same, the expected list fixes which one is taken: around the wall,
  // the route through y = 2 is wanted, though y = 0 is just as short. An unusable start or end
  // gives an empty list, not an error.
  it.each([
    ['start equal to end', ['...'], [0, 0], [0, 0], false, [[0, 0]]],
    [
      'a straight line',
      ['...'],
      [0, 0],
      [2, 0],
      false,
      [
        [0, 0],
        [1, 0],
        [2, 0],
      ],
    ],
    [
      'a diagonal step',
      ['..', '..'],
      [0, 0],
      [1, 1],
      true,
      [
        [0, 0],
        [1, 1],
      ],
    ],
    [
      'a diagonal between two blocked points',
      ['#.', '.#'],
      [0, 0],
      [1, 1],
      true,
      [
        [0, 0],
        [1, 1],
      ],
    ],
    [
      'around a wall',
      ['...', '.#.', '...'],
      [0, 1],
      [2, 1],
      false,
      [
        [0, 1],
        [0, 2],
        [1, 2],
        [2, 2],
        [2, 1],
      ],
    ],
    ['an end outside the map', ['...'], [0, 0], [5, 0], false, []],
    ['an end that is blocked', ['..#'], [0, 0], [2, 0], false, []],
    ['a start that is blocked', ['#..'], [0, 0], [2, 0], false, []],
  ])('%s', (_name, rows, [sx, sy], [ex, ey], diagonal, expected) => {
    const { map, size } = grid(...rows);
    expect(tiles(AStar.getRoute({ x: sx!, y: sy! }, { x: ex!, y: ey! }, map, size, diagonal))).toEqual(expected);
  });

  it("totals the cumulative costs and leaves the caller's points alone", () => {
    const { map, size } = grid('...');
    const route = AStar.getRoute(new Point(0, 0), new Point(2, 0), map, size);
    expect(route.map((p) => p.G)).toEqual([0, 1, 2]);
    // getTotalG adds up the cumulative values, so it gives 0 + 1 + 2 = 3 and not the cost of the
    // last point, which is 2.
    expect(AStar.getTotalG(route)).toBe(3);
    // The caller reuses its map for later searches, so G, father and is_close must still hold
    // their initial values after a route was found.
    expect([...map.values()].every((p) => p.G === 0 && p.father === null && !p.is_close)).toBe(true);
  });

  // A step costs the weight of the point entered, times 1.4 on a diagonal: 7 × 1.4 = 9.8 for a
  // fight point and 4 × 1.4 = 5.6 for a resource point.
  it.each([
    ['an orthogonal step onto a fight point', ['.f'], [1, 0], 7],
    ['a diagonal step onto a fight point', ['.f', '..'], [1, 1], 9.8],
    ['a diagonal step onto a resource point', ['.r', '..'], [1, 1], 5.6],
  ])('%s', (_name, rows, [ex, ey], g) => {
    const { map, size } = grid(...rows);
    const route = AStar.getRoute({ x: 0, y: 0 }, { x: ex!, y: ey! }, map, size, true);
    expect(route.at(-1)!.G).toBeCloseTo(g);
  });

  it("re-parents on the fathers' G even when the new G is larger", () => {
    // The end (1, 2) weighs 7: first reached from (1, 1) (G 1.4, so 8.4), then re-parented to (0, 1)
    // (G 1, diagonal, so 1 + 9.8) because 1 < 1.4.
    const { map, size } = grid('#f.', '...', '...');
    const route = AStar.getRoute({ x: 0, y: 0 }, { x: 1, y: 2 }, map, size, true);
    expect(tiles(route)).toEqual([
      [0, 0],
      [0, 1],
      [1, 2],
    ]);
    // 1 + 7 × 1.4 = 10.8, dearer than the 8.4 first found. Comparing the new G with the old one
    // instead would keep (1, 1) as father and change the route.
    expect(route.at(-1)!.G).toBeCloseTo(10.8);
  });

  it('expands the first inserted of two points with equal F first', () => {
    // From (1, 0) to (1, 2) around a block in the middle: left and right detours cost the same;
    // (0, 0) is listed before (2, 0) in the neighbour order (left before right), so the left one wins.
    const { map, size } = grid('...', '.#.', '...');
    expect(tiles(AStar.getRoute({ x: 1, y: 0 }, { x: 1, y: 2 }, map, size))).toEqual([
      [1, 0],
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 2],
    ]);
  });

  it('logs a failure of a neighbour hook and gives no route', () => {
    const logs = captureLogs();
    class Failing extends AStar {
      /**
       * The only way to the end leads through x = 1, so the search is sure to meet the error.
       */
      protected static override canStep(x: number): boolean {
        if (x === 1) throw new Error('no tile record');
        return true;
      }
    }
    const { map, size } = grid('...');
    expect(Failing.getRoute({ x: 0, y: 0 }, { x: 2, y: 0 }, map, size)).toEqual([]);
    expect(logs.some((l) => l.level === 'error' && l.text.startsWith('位置不对'))).toBe(true);
    // The plain class must still find its route over the same map, so the failed search may leave
    // nothing behind that disturbs the next one.
    expect(tiles(AStar.getRoute({ x: 0, y: 0 }, { x: 2, y: 0 }, map, size))).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
    ]);
  });
});

describe('AStar against the plain transcription', () => {
  // Small grids try many shapes; large ones grow long open lists, with many equal F and changed F.
  it.each([
    [8, 6, 300],
    [40, 30, 40],
    [120, 90, 4],
  ])('gives the same route, point for point, on random weighted %i × %i grids', (width, height, trials) => {
    // The seed depends on the width alone, so each run builds the same maps and a failing grid
    // number can be reproduced.
    let seed = 12345 + width;
    // The remainder stays below 2147483648, so the result lies in [0, 1). The product can pass
    // 2^53 and lose low bits, but it does so identically on each run.
    const roll = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let t = 0; t < trials; t++) {
      const size = { width, height };
      const map = new Map<number, Point>();
      for (let x = 0; x < width; x++) {
        for (let y = 0; y < height; y++) {
          // One roll decides both presence and weight: below 0.2 no point is stored, then 15 % are
          // FIGHT, 10 % RES, 10 % weigh 1.3 and the remaining 45 % are NORMAL.
          const r = roll();
          if (r >= 0.2)
            map.set(x + y * width, new Point(x, y, r < 0.35 ? FIGHT : r < 0.45 ? RES : r < 0.55 ? 1.3 : NORMAL));
        }
      }
      const pick = () => ({ x: Math.floor(roll() * width), y: Math.floor(roll() * height) });
      // Start and end may fall on a missing point or on the same one, so those cases are compared
      // too. Each third trial, from t = 0 on, allows no diagonal steps.
      const [s, e, diagonal] = [pick(), pick(), t % 3 !== 0];
      const ours = AStar.getRoute(s, e, map, size, diagonal).map((p) => [p.x, p.y, p.G]);
      // G is compared without a tolerance, so both searches must add their floating-point costs in
      // the same order.
      expect(ours, `grid ${t}`).toEqual(referenceRoute(s, e, map, size, diagonal).map((p) => [p.x, p.y, p.G]));
    }
  });
});

/** A search that stops every `every` expansions, as a computer player's tick does once it has searched enough. */
class Stopping extends AStar {
  /**
   * Zero switches the stops off; the expansions are then not counted either, because the && ends
   * early.
   */
  static every = 0;
  static expansions = 0;
  protected static override shouldPause(): boolean {
    // With every = 37 the answer is true on the 37th, 74th and 111th call. The count runs on
    // across getRoute calls, so a resumed search gets another 37 before it stops again.
    return Stopping.every > 0 && ++Stopping.expansions % Stopping.every === 0;
  }
}

describe('a search that stops and goes on', () => {
  const weighted = () => {
    let seed = 777;
    const roll = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const size = { width: 60, height: 45 };
    const map = new Map<number, Point>();
    for (let x = 0; x < size.width; x++) {
      for (let y = 0; y < size.height; y++) {
        const r = roll();
        if (r >= 0.2) map.set(x + y * size.width, new Point(x, y, r < 0.35 ? FIGHT : r < 0.45 ? RES : NORMAL));
      }
    }
    // The random fill may have left out either corner or given it another weight, so both are set
    // afterwards. The second key is 59 + 44 × 60 = 2699, the last one of the 60 × 45 map.
    map.set(0, new Point(0, 0));
    map.set(59 + 44 * 60, new Point(59, 44));
    return { map, size };
  };
  const s = { x: 0, y: 0 };
  const e = { x: 59, y: 44 };
  // F and is_close are compared as well, so a resumed search must leave its route points in the
  // same state, not merely find the same tiles.
  const full = (p: Point) => [p.x, p.y, p.G, p.F, p.is_close];

  /** Asks until the search ends; the stops it made. */
  function untilDone(ask: () => Point[]): { route: Point[]; stops: number } {
    // The count rises only after an ask that threw. A search that began anew on each ask would
    // stop at the same place for ever, so coming out of this loop already shows progress.
    for (let stops = 0; ; stops++) {
      try {
        return { route: ask(), stops };
      } catch (error) {
        expect((error as Error).message).toBe('search paused');
      }
    }
  }

  it('ends with the route of a search run through, asked again over the same points', () => {
    const { map, size } = weighted();
    Stopping.every = 0;
    const through = Stopping.getRoute(s, e, map, size, true).map(full);
    expect(through.length).toBeGreaterThan(0);
    Stopping.every = 37;
    Stopping.expansions = 0;
    const { route, stops } = untilDone(() => Stopping.getRoute(s, e, map, size, true));
    // Makes sure the search really was split several times; without a stop the comparison below
    // would prove nothing.
    expect(stops).toBeGreaterThan(3);
    expect(route.map(full)).toEqual(through);
  });

  it('starts afresh after another search, over other points or when forgotten', () => {
    const { map, size } = weighted();
    Stopping.every = 0;
    const through = Stopping.getRoute(s, e, map, size, true).map(full);
    const other = new Map(map);
    // Three ways to drop a paused search: another start and end on the same map, the same ends on
    // another Map object holding the same points, and an explicit forgetPaused.
    for (const between of [
      () => AStar.getRoute({ x: 1, y: 0 }, { x: 0, y: 0 }, map, size, true),
      () => Stopping.getRoute(s, e, other, size, true),
      () => AStar.forgetPaused(),
    ]) {
      Stopping.every = 50;
      Stopping.expansions = 0;
      expect(() => Stopping.getRoute(s, e, map, size, true)).toThrow('search paused');
      expect(AStar.pausedOn(map)).toBe(true);
      // Stops are switched off first, so that neither the search in between nor the final one
      // pauses.
      Stopping.every = 0;
      between();
      expect(AStar.pausedOn(map)).toBe(false);
      expect(Stopping.getRoute(s, e, map, size, true).map(full)).toEqual(through);
    }
  });
});
