/*
 * Runs route searches over the fixture world and checks where they may go: round obstacles, onto a
 * target that is otherwise blocked, into fog, and from land to sea and back. WorldTool is the
 * entry for the searches; they read the tiles, areas and fog of mapTileMgr and the elements of
 * eleMgr. Those managers are shared, so `world` rebuilds them before each case. The last groups
 * check two kinds of reuse, the road point cache and the repeated whole-map search, and that
 * neither gives an outdated answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerSlot.js';
import { routeWork } from '../../src/core/routeWork.js';
import { WCONST } from '../../src/core/WCONST.js';
import { type ElementRecord, eleMgr } from '../../src/world/elements/ElementManger.js';
import { ERoutePriority } from '../../src/world/routes/AStar.js';
import { AS } from '../../src/world/routes/WorldRoute.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../../src/world/tiles/WorldTool.js';
import { fakeAi } from '../helpers/game.js';
import { freshWorld } from './worldKit.js';

const { ELEMENT_TYPE: T, ELEMENT_MAP_TYPE: M } = WCONST;
const id = (x: number, y: number) => WorldTool.uiPos2Id({ x, y });
const xy = (route: readonly Pos[] | undefined) => route?.map((p) => [p.x, p.y]);

/**
 * The id follows from the number of records, so it stays unique as long as records are only added.
 * `record` is spread last and can override each default.
 */
function place(record: Partial<ElementRecord> & { mapId: number; lType: number; mapType: number }): void {
  eleMgr.addNewElement({ id: 9000 + eleMgr.eleData!.size, lClass: 1, mapConfId: 0, ...record });
}

/** The fixture with its elements; `reveal` clears the fog of the whole map. */
function world(reveal = true, extra: (() => void) | null = null): void {
  // The order matters. `extra` adds plain records, so it has to run before createAllElements turns
  // the records into elements, and the areas come after that because their links refer to the dock
  // element. Fog is cleared last.
  freshWorld();
  eleMgr.eleData = new Map();
  eleMgr.initAllMapElementData();
  extra?.();
  eleMgr.createAllElements();
  mapTileMgr.buildAreas();
  if (reveal) mapTileMgr.openAllMist();
}

// The slot is global. A computer player left in it would let later cases walk through fog.
afterEach(() => setAiManagerIns(null));

describe('land routes', () => {
  beforeEach(() => world());

  it('goes round the rock by one diagonal', () => {
    const route = WorldTool.getRoute({ x: 3, y: 8 }, { x: 5, y: 8 })!;
    // The length includes the start tile: from (3, 8) through a tile above or below the rock to
    // (5, 8).
    expect(route).toHaveLength(3);
    expect(route.some((p) => p.x === 4 && p.y === 8)).toBe(false);
    expect(route.at(-1)).toEqual({ x: 5, y: 8 });
  });

  it('ends on a tile that is not walkable otherwise: a hero, a monster', () => {
    place({ mapId: id(7, 8), lType: T.HERO, mapType: M.HERO, playerId: 5, dGid: 77 });
    // The exception holds for the last tile only; the hero placed here would block a route passing
    // through.
    expect(WorldTool.getRoute({ x: 5, y: 8 }, { x: 7, y: 8 })?.at(-1)).toEqual({ x: 7, y: 8 });
    expect(WorldTool.getRoute({ x: 7, y: 7 }, { x: 5, y: 6 })?.at(-1)).toEqual({ x: 5, y: 6 });
  });

  // The boat at (10, 6) is an element a route may end on, yet column 9 is sea and separates it
  // from the last land column, 8.
  it.each([
    ['a blocked end tile', { x: 4, y: 8 }],
    ['open sea', { x: 10, y: 3 }],
    ['a boat out of reach of the land', { x: 10, y: 6 }],
  ])('gives no route to %s', (_name, end) => {
    expect(WorldTool.getRoute({ x: 3, y: 7 }, end)).toBeUndefined();
  });

  it('the land router keeps off sea tiles even when they are shorter', () => {
    const route = WorldTool.getRouteIns({ x: 8, y: 9 }, { x: 8, y: 1 }, false)!;
    expect(route.every((p) => mapTileMgr.isLand(p))).toBe(true);
  });

  it("weighs a diagonal step by 1.4 in the legs' rank value", () => {
    const route = WorldTool.getRouteByRange({ x: 0, y: 9 }, { x: 2, y: 7 }, -1)!;
    expect(xy(route)).toEqual([
      [0, 9],
      [1, 8],
      [2, 7],
    ]);
    // The start tile counts as 1 and each of the two diagonal steps as 1.4, so the total is 3.8.
    expect(AS.getTotalG(route)).toBeCloseTo(1 + 1.4 + 1.4);
  });
});

describe('fog and the acting player', () => {
  beforeEach(() => world(false));

  it('the local player has no route into fog; a computer player has', () => {
    // The clearing reaches 2 tiles from (2, 8). (3, 8) is inside it and (7, 8), five tiles away,
    // stays in fog.
    mapTileMgr.hideMistAround({ x: 2, y: 8 }, 2);
    expect(WorldTool.getRouteIns({ x: 2, y: 8 }, { x: 7, y: 8 }, false)).toBeUndefined();
    expect(WorldTool.getRouteIns({ x: 2, y: 8 }, { x: 3, y: 8 }, false)).toHaveLength(2);
    // Only the acting side changes here; the fog is the same as in the two searches before.
    setAiManagerIns(fakeAi({ isRunning: () => true, inGuiding: () => false, recodeLogAi: () => {} }));
    expect(WorldTool.getRouteIns({ x: 2, y: 8 }, { x: 7, y: 8 }, false)?.at(-1)).toEqual({ x: 7, y: 8 });
  });
});

describe('routes across land and sea', () => {
  // The boat goes in as a record before the elements are created. Its tile (9, 8) is sea and
  // touches the land column 8, unlike the boat of the fixture at (10, 6).
  beforeEach(() =>
    world(true, () => {
      // A second boat, next to the land.
      eleMgr.eleData!.set(9900, {
        id: 9900,
        mapId: id(9, 8),
        lType: T.BOAT,
        lClass: 1,
        mapConfId: 20106,
        mapType: M.ITEM,
        playerId: 0,
      });
    }),
  );

  it('has one land and one sea area, the dock linking them', () => {
    const land = mapTileMgr.getAreaByUiPos({ x: 0, y: 0 })!,
      sea = mapTileMgr.getAreaByUiPos({ x: 11, y: 9 })!;
    expect([land.isLand(), sea.isSea(), land.around.has(sea.aid)]).toEqual([true, true, true]);
    // A link names the area it leads to and the element that carries it, here the dock with config
    // id 11004. The sea area lists the same link from its side as input.
    expect(land.output.map((l) => [l.aid, l.ele.getMapConfId()])).toEqual([[sea.aid, 11004]]);
    expect(sea.input.map((l) => l.aid)).toEqual([land.aid]);
    // The dock lands on (9, 4); every other tile of the sea is free for sea respawns.
    expect(mapTileMgr.getEmptySeaTile().num).toBe(3 * 10 - 1);
  });

  it('from land, a tap on a boat next to the land gives a route ending on it', () => {
    const route = WorldTool.getRoute({ x: 6, y: 8 }, { x: 9, y: 8 })!;
    expect(route.at(-1)).toEqual({ x: 9, y: 8 });
    // The last tile is left out because it is the boat's own and therefore sea.
    expect(route.slice(0, -1).every((p) => mapTileMgr.isLand(p))).toBe(true);
  });

  it('from a boat, a tap on land gives one route over sea and land', () => {
    const route = WorldTool.getRoute({ x: 11, y: 9 }, { x: 6, y: 8 })!;
    expect(route[0]).toEqual({ x: 11, y: 9 });
    expect(route.at(-1)).toEqual({ x: 6, y: 8 });
    expect(route.some((p) => mapTileMgr.isSea(p)) && route.some((p) => mapTileMgr.isLand(p))).toBe(true);
  });
});

describe('the route point cache', () => {
  beforeEach(() => world());

  it('is null while off and builds nothing', () => {
    expect(mapTileMgr.getAllMapRoadPoint({ x: 0, y: 0 }, { x: 1, y: 1 }, -1, false)).toBeNull();
  });

  it('re-weighs the previous ends and sets the new ones to NORMAL', () => {
    // true switches the cache on, and null, further down, drops it so that the query gives null
    // again.
    mapTileMgr.markAllMapRoadPoint(true);
    const W = mapTileMgr.mapTileW();
    const item = { x: 2, y: 6 },
      monster = { x: 5, y: 6 };
    // Points are keyed by x + y × map width, so (2, 6) is 2 + 6 × 12 = 74. Both ends become NORMAL
    // even though an item and a monster stand on them, because a route has to be able to end
    // there.
    const first = mapTileMgr.getAllMapRoadPoint(item, monster, -1, false)!;
    expect([first.get(2 + 6 * W)!.weight, first.get(5 + 6 * W)!.weight]).toEqual([
      ERoutePriority.NORMAL,
      ERoutePriority.NORMAL,
    ]);
    // The second call returns the same Map with changed weights, so the checks on `first` have to
    // come before it. The old ends get their own weights back: RES for the item, FIGHT for the
    // monster.
    const second = mapTileMgr.getAllMapRoadPoint({ x: 0, y: 9 }, { x: 7, y: 8 }, 0, false)!;
    expect(second).toBe(first);
    expect([second.get(2 + 6 * W)!.weight, second.get(5 + 6 * W)!.weight]).toEqual([
      ERoutePriority.RES,
      ERoutePriority.FIGHT,
    ]);
    expect([second.get(0 + 9 * W)!.weight, second.get(7 + 8 * W)!.weight]).toEqual([
      ERoutePriority.NORMAL,
      ERoutePriority.NORMAL,
    ]);
    mapTileMgr.markAllMapRoadPoint(null);
    expect(mapTileMgr.getAllMapRoadPoint(item, monster, -1, false)).toBeNull();
  });
});

describe('a whole-map route asked again', () => {
  beforeEach(() => world());

  /** The route and the search steps it counted. */
  const ask = (from: Pos, to: Pos) => {
    // The counter is global and keeps adding up, so it is reset to count this one search. `route`
    // is a plain copy for comparing, while `points` is the very list the search returned.
    routeWork.reset();
    const route = WorldTool.getRouteByRange(from, to, -1);
    return { route: xy(route), steps: routeWork.steps, points: route };
  };
  // Looked up at the time of the call, since the elements are built anew before each case.
  const monster = () => eleMgr.getElementByUiPos({ x: 5, y: 6 })!;

  it('in an unchanged world gives the same route, which no caller can change, and counts the same steps', () => {
    const first = ask({ x: 3, y: 6 }, { x: 7, y: 6 });
    expect(() => {
      // Writing to a read-only property throws only in strict mode, and ES modules run in it.
      first.points![1]!.x = 99;
    }).toThrow(TypeError);
    const again = ask({ x: 3, y: 6 }, { x: 7, y: 6 });
    expect(again.route).toEqual(first.route);
    // A repeated search has to report the full count, so the work measured does not depend on
    // whether the route was asked before.
    expect(again.steps).toBe(first.steps);
    expect(again.steps).toBeGreaterThan(0);
  });

  it.each([
    ['the monster is removed', () => eleMgr.removeElementById(monster().getId())],
    ['the monster moves away', () => eleMgr.relocateElement(monster(), { x: 1, y: 9 })],
  ])('is searched again when %s', (_name, change) => {
    // The monster stands at (5, 6), in the middle of the straight line from (3, 6) to (7, 6). With
    // it the route goes round; once it is gone, the straight row is the answer.
    const from = { x: 3, y: 6 },
      to = { x: 7, y: 6 };
    const before = ask(from, to).route;
    change();
    const after = ask(from, to).route;
    eleMgr.eleData = new Map();
    expect(after).not.toEqual(before);
    expect(after).toEqual([
      [3, 6],
      [4, 6],
      [5, 6],
      [6, 6],
      [7, 6],
    ]);
  });

  it('is searched again for the other side: the fog stops the local player, not a computer player', () => {
    // Replaces the fog-free world of the beforeEach. Nothing in the world changes between the two
    // searches, so a remembered "no route" must not be given to the other side.
    world(false);
    mapTileMgr.hideMistAround({ x: 2, y: 8 }, 2);
    expect(ask({ x: 2, y: 8 }, { x: 7, y: 8 }).route).toBeUndefined();
    setAiManagerIns(fakeAi({ isRunning: () => true, inGuiding: () => false, recodeLogAi: () => {} }));
    expect(ask({ x: 2, y: 8 }, { x: 7, y: 8 }).route?.at(-1)).toEqual([7, 8]);
  });
});
