/*
 * Checks the tile searches of WorldTool and the interaction ids it gives for a tile, on the small
 * fixture map. Before each test the shared element and tile managers are rebuilt for two players
 * and the fog is opened, so a test sees only the heroes it adds itself. Expected tiles and counts
 * are tied to where the fixture places its objects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WCONST } from '../../src/core/WCONST.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../../src/world/tiles/WorldTool.js';
import { freshWorldWithPlayers } from './worldKit.js';

const { ELEMENT_TYPE: T, ELEMENT_MAP_TYPE: M } = WCONST;
const id = (x: number, y: number) => WorldTool.uiPos2Id({ x, y });
const has = (list: Pos[], x: number, y: number) => list.some((p) => p.x === x && p.y === y);
const ME = 20005;
const RIVAL = 20010;

function addHero(x: number, y: number, playerId: number, gid: number): void {
  eleMgr.addNewElement({
    id: 9000 + gid,
    mapId: id(x, y),
    lType: T.HERO,
    lClass: 1,
    mapConfId: 0,
    mapType: M.HERO,
    playerId,
    dGid: gid,
  });
}

beforeEach(() => {
  freshWorldWithPlayers([
    { playerId: ME, city: 1203 },
    { playerId: RIVAL, city: 1800 },
  ]);
  // The element manager is shared by the tests, so a new map drops the heroes an earlier test
  // added.
  eleMgr.eleData = new Map();
  eleMgr.initAllMapElementData();
  // The castle's record gets its owner before the element objects are created; the "own city" case
  // needs it.
  eleMgr.getElementDataByMapId(id(1, 1))!.playerId = ME;
  eleMgr.createAllElements();
  mapTileMgr.openAllMist();
});

describe('floods for free tiles', () => {
  it('the breadth-first flood passes monsters, items and rings but never returns them', () => {
    const found = WorldTool.bfsSearch({ x: 0, y: 9 });
    expect(found[0]).toEqual({ x: 0, y: 9 });
    // In order: the item, the monster, a tile of its ring, the rock and a sea tile.
    expect([has(found, 2, 6), has(found, 5, 6), has(found, 4, 5), has(found, 4, 8), has(found, 10, 5)]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // Tiles behind the monster are reached through it.
    expect(has(found, 5, 8) && has(found, 7, 7)).toBe(true);
    // Equal sizes mean that no tile is listed twice.
    expect(new Set(found.map((p) => p.x + ',' + p.y)).size).toBe(found.length);
  });

  it('the disc keeps free valid land within the radius, fog included in the test', () => {
    const disc = WorldTool.getCircleGrid({ x: 2, y: 7 }, 1.5);
    expect(disc.every((p) => (p.x - 2) ** 2 + (p.y - 7) ** 2 <= 2.25)).toBe(true);
    expect(has(disc, 2, 6)).toBe(false);
    // With 1.5² = 2.25 a diagonal neighbour (1 + 1 = 2) is inside and a tile two steps away (4) is
    // not. That gives a block of nine tiles with the centre, less the item at (2, 6).
    expect(disc).toHaveLength(8);
  });

  it('finds the heroes of other players, whatever the distance with radius −1', () => {
    addHero(0, 9, ME, 1);
    addHero(8, 0, RIVAL, 2);
    addHero(3, 9, RIVAL, 3);
    addHero(10, 5, RIVAL, 4);
    const mine = eleMgr.getElementHeroByHeroGid(1)!;
    // Hero 4 stands on the sea and is left out even without a limit.
    expect(WorldTool.getHeroRange(mine, -1).map((h) => h.getDGid())).toEqual([2, 3]);
    // Hero 3 is exactly 3 tiles away, so the radius itself still counts; hero 2 is about 12 away.
    expect(WorldTool.getHeroRange(mine, 3).map((h) => h.getDGid())).toEqual([3]);
  });
});

describe('the interaction ids of a tile', () => {
  it.each([
    ['an own city', [2, 2], [10]],
    ['a mine of nobody', [5, 1], [3]],
    ['a monster', [5, 6], [1]],
    ["the monster's ring", [4, 5], [1]],
    ['an item', [2, 6], [2]],
    ['open land', [7, 8], [4]],
  ])('%s gives %j', (_name, [x, y], ids) => {
    expect(WorldTool.getInterActiveFunc({ x: x!, y: y! })).toEqual(ids);
  });

  // Without a hero, (7, 8) is open land and gives 4, so the hero takes precedence over the ground.
  it("heroes: another player's is attacked, an own one is chosen", () => {
    addHero(7, 8, RIVAL, 2);
    addHero(6, 8, ME, 1);
    expect(WorldTool.getInterActiveFunc({ x: 7, y: 8 })).toEqual([1]);
    expect(WorldTool.getInterActiveFunc({ x: 6, y: 8 })).toEqual([11]);
  });
});
