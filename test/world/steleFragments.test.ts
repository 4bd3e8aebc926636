/*
 * Places stele fragments in an area made of mocked map queries and checks how the spacing gives
 * way when room is short. Placements come back through a callback into each test's own list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../../src/world/tiles/WorldTool.js';
import { placeSteleFragments } from '../../src/world/visits/steleFragments.js';
import { captureLogs, freshGame } from '../helpers/game.js';

/** An area of the given tiles, all valid and reachable. */
function area(tiles: Pos[]): void {
  vi.spyOn(mapTileMgr, 'getMapAreaGidByPos').mockReturnValue(1);
  vi.spyOn(mapTileMgr, 'getMapAreaPosByGid').mockReturnValue(tiles);
  vi.spyOn(mapTileMgr, 'isTileValid').mockReturnValue(true);
  // An empty route still counts as a route, so each tile passes as reachable.
  vi.spyOn(WorldTool, 'getRouteSimple').mockReturnValue([]);
}

const row = (n: number, y = 0) => Array.from({ length: n }, (_, x) => ({ x, y }));
/**
 * Smallest distance between two tiles, a diagonal step counting as 1. With fewer than two tiles it
 * is Infinity and passes any lower bound, so the count is checked first.
 */
const apart = (tiles: Pos[]) =>
  Math.min(
    ...tiles.flatMap((a, i) => tiles.slice(i + 1).map((b) => Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y)))),
  );

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  freshGame();
  logs = captureLogs();
});

describe('stele fragments', () => {
  it('an area too small for fragments 4 tiles apart shrinks the spacing until they fit', () => {
    // Three fragments 4 apart need 9 tiles in a row, such as x = 0, 4 and 8, and there are 7.
    // Spacing 3 fits just as 0, 3 and 6, so a first pick elsewhere forces it down to 2.
    area(row(7));
    const placed: Pos[] = [];
    const treasure = placeSteleFragments(
      { isExitElement: (t) => placed.some((p) => WorldTool.isSamePos(p, t)), placeFragment: (t) => placed.push(t) },
      { x: 0, y: 5 },
      { x: 0, y: 1 },
      3,
      4,
      15,
    );
    expect(placed).toHaveLength(3);
    expect(apart(placed)).toBeGreaterThanOrEqual(2);
    expect(treasure).not.toBeNull();
    expect(placed.some((p) => WorldTool.isSamePos(p, treasure!))).toBe(false);
  });

  it('with fewer tiles than fragments the spacing falls below 0 and the rest are not placed', () => {
    area(row(2));
    const placed: Pos[] = [];
    placeSteleFragments(
      { isExitElement: () => false, placeFragment: (t) => placed.push(t) },
      { x: 0, y: 5 },
      { x: 0, y: 1 },
      3,
      4,
      15,
    );
    // The third fragment is given up with a log line, not an exception.
    expect(placed).toHaveLength(2);
    expect(logs.some((l) => l.text.includes('当前碎片没有合适的生成位置了'))).toBe(true);
  });
});
