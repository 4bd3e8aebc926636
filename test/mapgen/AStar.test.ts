/*
 * Checks the path finders used for map generation: AStar on grids or on a caller's own move test,
 * RandomAStar with drawn step costs, and ALine for straight lines. Grids are drawn as text, and
 * routes are compared as "x,y" strings that include both the start and the goal. Scripted random
 * numbers pin down how many draws a search makes and in which order. AStar keeps its largest
 * open-list size across searches, so each test begins with a fresh setup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ALine } from '../../src/mapgen/ALine.js';
import { AStar } from '../../src/mapgen/AStar.js';
import type { PosLike } from '../../src/mapgen/Pos.js';
import { RandomAStar } from '../../src/mapgen/RandomAStar.js';
import { newVMap, tryMarkMap, type VMap } from '../../src/mapgen/VMap.js';
import type { LogLine } from '../core/coreKit.js';
import { forRange, freshMapgen, ScriptedRandom, texts } from './mapgenKit.js';

let logs: LogLine[];
beforeEach(() => {
  ({ logs } = freshMapgen());
});

/** A grid from rows drawn top (highest y) to bottom: "." free (0), "#" taken (1). */
function grid(...rows: string[]): VMap<number> {
  const map = newVMap<number>();
  rows.forEach((row, i) => {
    // The first row drawn gets the highest y: with three rows it becomes y = 2 and the last one y
    // = 0.
    const y = rows.length - 1 - i;
    [...row].forEach((c, x) => tryMarkMap(map, x, y, c === '#' ? 1 : 0, true));
  });
  return map;
}

const cells = (route: PosLike[] | undefined) => route?.map((p) => `${p.x},${p.y}`);

describe('AStar', () => {
  it('finds a shortest four-direction path around a wall over free (0) cells only', () => {
    const map = grid('.....', '.###.', '.....');
    const route = new AStar(map, { x: 0, y: 1 }, { x: 4, y: 1 }).setUsing8Dir(false).route();
    // One step off the middle row, four along the wall and one back make 6 steps, which is 7 cells
    // with the start. Above and below are equally short, so the test fixes the length and not the
    // side.
    expect(route).toHaveLength(7);
    expect(cells(route)?.[0]).toBe('0,1');
    expect(cells(route)?.at(-1)).toBe('4,1');
    for (let i = 1; i < route!.length; i++) {
      const a = route![i - 1]!,
        b = route![i]!;
      expect(Math.abs(a.x - b.x) + Math.abs(a.y - b.y)).toBe(1);
      expect(map.get(b.x, b.y)).toBe(0);
    }
  });

  it('cuts diagonals in eight-direction mode only between open sides', () => {
    const open = grid('...', '...', '...');
    expect(new AStar(open, { x: 0, y: 0 }, { x: 2, y: 2 }).route()).toHaveLength(3);
    const corner = grid('...', '.#.', '...');
    // The straight diagonal would pass the taken cell (1, 1), so the route goes round by (0, 2)
    // although the goal itself is a diagonal neighbour.
    expect(cells(new AStar(corner, { x: 0, y: 1 }, { x: 1, y: 2 }).route())).toEqual(['0,1', '0,2', '1,2']);
  });

  it('gives nothing without a path, and nothing as soon as the open list reaches its limit', () => {
    expect(new AStar(grid('.#.'), { x: 0, y: 0 }, { x: 2, y: 0 }).route()).toBeUndefined();
    const open = grid('.....', '.....', '.....');
    // The start has four free neighbours, which is enough to reach a limit of 3 at once, even
    // though the goal is just two steps away. With the default limit the same search succeeds.
    expect(
      new AStar(open, { x: 2, y: 1 }, { x: 4, y: 1 }).setUsing8Dir(false).setMaxRouteSize(3).route(),
    ).toBeUndefined();
    expect(new AStar(open, { x: 2, y: 1 }, { x: 4, y: 1 }).setUsing8Dir(false).route()).toHaveLength(3);
  });

  it('a finish test ends the search early; a can-move test replaces the grid', () => {
    const tried: string[] = [];
    const route = new AStar(
      undefined,
      { x: 0, y: 0 },
      { x: 9, y: 0 },
      (_, x, y) => {
        // Records every cell the search asks about, which makes the order of the neighbours
        // visible.
        tried.push(`${x},${y}`);
        return y === 0 && x >= 0;
      },
      (x) => x === 2,
    )
      .setUsing8Dir(false)
      .route();
    // The finish test accepts x = 2, so the route ends there and never gets to the goal at x = 9.
    expect(cells(route)).toEqual(['0,0', '1,0', '2,0']);
    // Neighbours are tried in the order left, up, right, down. This order settles ties between
    // equal paths and decides which scripted draw belongs to which neighbour in the RandomAStar
    // tests.
    expect(tried.slice(0, 4)).toEqual(['-1,0', '0,1', '1,0', '0,-1']);
  });

  it('a search run inside another one, or after one that reached many cells, finds the same path', () => {
    const map = grid('.....', '.###.', '.....');
    const alone = cells(new AStar(map, { x: 0, y: 1 }, { x: 4, y: 1 }).setUsing8Dir(false).route());
    // A wide open field: the search reaches hundreds of cells before it gives up at its open-list limit.
    const field = newVMap<number>();
    for (let x = -20; x <= 20; x++) for (let y = -20; y <= 20; y++) tryMarkMap(field, x, y, 0, true);
    // The goal lies outside the 41 × 41 field, so this search cannot succeed; it is run just to
    // leave a lot of search data behind.
    new AStar(field, { x: 0, y: 0 }, { x: 999, y: 999 }).setMaxRouteSize(2000).route();
    // Each move test of the outer search runs a complete inner search before answering. If the two
    // shared working data, the outer path would come out different from the one found alone.
    const nested = new AStar(map, { x: 0, y: 1 }, { x: 4, y: 1 }, (g, x, y) => {
      new AStar(field, { x: 0, y: 0 }, { x: 5, y: 5 }).route();
      return g !== undefined && g.get(x, y) === 0;
    });
    expect(cells(nested.setUsing8Dir(false).route())).toEqual(alone);
    expect(cells(new AStar(map, { x: 0, y: 1 }, { x: 4, y: 1 }).setUsing8Dir(false).route())).toEqual(alone);
  });

  it('keeps the largest open-list size seen and logs each new maximum', () => {
    new AStar(grid('.....'), { x: 0, y: 0 }, { x: 4, y: 0 }).route();
    const first = AStar.maxSize;
    expect(first).toBeGreaterThan(0);
    new AStar(grid('.....'), { x: 0, y: 0 }, { x: 4, y: 0 }).route();
    expect(AStar.maxSize).toBe(first);
    // The second search reaches the same size, not a larger one, so it adds no line. The first
    // line appears because no bigger search has been counted since the setup before this test.
    expect(texts(logs)).toEqual([`[CMG] AStar Max Open Set Size Update: ${first}/50`]);
  });
});

describe('RandomAStar', () => {
  it('draws one step cost of 1 to 6 per neighbour examined', () => {
    // From (0, 0) on a 1 × 3 strip: one neighbour, then the two of (0, 1) (on and back), then the goal.
    const strip = grid('.', '.', '.');
    // Each entry gives the value to return and the range expected, 1 up to but not including 7.
    // The dear 6 changes nothing, as the strip offers no other way.
    const rng = new ScriptedRandom([forRange(6, 1, 7), forRange(1, 1, 7), forRange(1, 1, 7)]);
    const route = new RandomAStar(strip, { x: 0, y: 0 }, { x: 0, y: 2 }).setUsing8Dir(false).setSeedRandom(rng).route();
    expect(cells(route)).toEqual(['0,0', '0,1', '0,2']);
    expect(rng.draws).toBe(3);
  });

  it('a dear first step turns the path the other way round an open square', () => {
    const square = grid('..', '..');
    const plain = new RandomAStar(square, { x: 0, y: 0 }, { x: 1, y: 1 }).setUsing8Dir(false).route();
    // With equal costs the upper neighbour wins because it is tried before the right one.
    expect(cells(plain)).toEqual(['0,0', '0,1', '1,1']);
    // (0, 1) costs 6 and (1, 0) costs 1; from (1, 0): back to (0, 0) costs 6, on to (1, 1) costs 1.
    const rng = new ScriptedRandom([6, 1, 6, 1].map((cost) => forRange(cost, 1, 7)));
    const turned = new RandomAStar(square, { x: 0, y: 0 }, { x: 1, y: 1 })
      .setUsing8Dir(false)
      .setSeedRandom(rng)
      .route();
    // Going by (0, 1) costs 6 for the first step alone, while the way by (1, 0) costs 1 + 1 = 2.
    expect(cells(turned)).toEqual(['0,0', '1,0', '1,1']);
    // Two draws for each of the two cells expanded. The way back to the start also takes a draw,
    // so leaving it out would shift every later cost.
    expect(rng.draws).toBe(4);
  });
});

describe('ALine', () => {
  it('draws (0, 0) to (3, 1) in eight and in four directions', () => {
    // The line rises by a third per column: 0.33 rounds to 0 at x = 1 and 0.67 to 1 at x = 2.
    // Four-direction mode puts (1, 1) in between, because it cannot step diagonally.
    expect(cells(new ALine({ x: 0, y: 0 }, { x: 3, y: 1 }).route())).toEqual(['0,0', '1,0', '2,1', '3,1']);
    expect(cells(new ALine({ x: 0, y: 0 }, { x: 3, y: 1 }).setUsing8Dir(false).route())).toEqual([
      '0,0',
      '1,0',
      '1,1',
      '2,1',
      '3,1',
    ]);
  });

  it('walks backwards and steep lines, and gives the start alone when it is the goal', () => {
    // Two columns and three rows need 5 single steps, hence 6 cells.
    expect(cells(new ALine({ x: 2, y: 3 }, { x: 0, y: 0 }).setUsing8Dir(false).route())).toEqual([
      '2,3',
      '2,2',
      '1,2',
      '1,1',
      '1,0',
      '0,0',
    ]);
    expect(cells(new ALine({ x: 4, y: 4 }, { x: 4, y: 4 }).route())).toEqual(['4,4']);
  });
});
