/*
 * Checks the pure planning of a hero's route: which day each step falls on, and how far today's
 * walk goes and what it meets. Routes are plain tile lists along the x axis whose first tile is
 * the hero's own, and step k, counted from 0, leads to tile k + 1. routeRuns cuts a route into
 * land and sea stretches, which stepDay and planWalk take as an argument, with null for an
 * undivided route. The map is replaced by small lookup functions, so no world is built.
 */
import { describe, expect, it } from 'vitest';
import type { ElementBase } from '../../src/world/elements/ElementBase.js';
import { planWalk, routeRuns, stepDay, type WalkQueries } from '../../src/world/routes/HeroRoutePlan.js';
import type { Pos } from '../../src/world/tiles/WorldTool.js';

/**
 * Gives n + 1 tiles, because the start is included: line(4) runs from x 0 to x 4 and has four
 * steps.
 */
const line = (n: number, y = 0): Pos[] => Array.from({ length: n + 1 }, (_, x) => ({ x, y }));
const days = (steps: number, a: number, l: number) =>
  Array.from({ length: steps }, (_, k) => stepDay(k, a, l, [l, l], null, false));

describe('day numbers of a drawn route', () => {
  it('strength 4 of 10: steps 1 to 4 today, 5 to 14 tomorrow, 15 to 24 the day after', () => {
    const d = days(24, 4, 10);
    expect([d.slice(0, 4), d.slice(4, 14), d.slice(14)].map((part) => [...new Set(part)])).toEqual([[1], [2], [3]]);
  });

  // With strength a and daily maximum l, step k is day 1 while k < a. Otherwise the days go on in
  // blocks of l: full strength 10 gives day 1 for k 9 and day 2 for k 10. Strength below zero acts
  // like zero. The number stops at 6, both for step 40 at 2 a day and for a maximum of 0, which
  // could never get there.
  it.each([
    ['no strength', 0, 10, 0, 2],
    ['full strength', 10, 10, 9, 1],
    ['full strength, one past', 10, 10, 10, 2],
    ['negative strength', -2, 10, 0, 2],
    ['far away', 1, 2, 40, 6],
    ['a maximum of 0', 0, 0, 0, 6],
  ])('%s', (_name, a, l, k, day) => {
    expect(stepDay(k, a, l, [l, l], null, false)).toBe(day);
  });

  it("a today's step inside a fight ring shows day 0, a later one its day", () => {
    // The ring turns the mark to 0 only for steps reachable today; k 5 is past strength 4 and
    // keeps day 2.
    expect([stepDay(0, 4, 10, [10, 10], null, true), stepDay(5, 4, 10, [10, 10], null, true)]).toEqual([0, 2]);
  });

  it('across land and sea counts each run by its own maximum', () => {
    // Start and four land tiles (run of 5), then three sea tiles; land maximum 10, sea maximum 7.
    const route = [...line(4), { x: 5, y: 0 }, { x: 6, y: 0 }, { x: 7, y: 0 }];
    // cum is the number of route tiles up to the end of the run, so the second run ends at 5 + 3 =
    // 8.
    const runs = routeRuns(route, (t) => t.x <= 4);
    expect(runs.map((r) => [r.land, r.tiles.length, r.cum])).toEqual([
      [true, 5, 5],
      [false, 3, 8],
    ]);
    // k 5 is the first step after boarding and opens a new day. With strength 2 the boarding step
    // is day 2, so k 5 is day 3; with strength 6 boarding happens today, so k 5 is day 2 although
    // 5 < 6.
    const day = (k: number, a: number) => stepDay(k, a, 10, [10, 7], runs, false);
    // The boarding tile (k 4) counts with the land run: the plain form.
    expect([day(0, 2), day(2, 2), day(4, 2), day(5, 2), day(5, 0), day(5, 6)]).toEqual([1, 2, 2, 3, 3, 2]);
  });
});

/** A fake element of the given kind. */
const element = (kind: 'item' | 'boat' | 'monster' | 'city'): ElementBase =>
  ({
    // Only these two questions are answered; asking the fake anything else would throw. Monster
    // and city say no to both.
    isBoat: () => kind === 'boat',
    // A boat is an item as well, so the planner has to tell boats apart to let the hero step onto
    // them.
    isItem: () => kind === 'item' || kind === 'boat',
  }) as ElementBase;

function queries(
  at: Record<string, ElementBase>,
  rings: string[] = [],
  entries: Record<string, ElementBase> = {},
  sea: string[] = [],
): WalkQueries {
  // Tiles are matched by "x,y" text, and a tile absent from a table yields undefined, meaning
  // nothing is there.
  const k = (t: Pos) => `${t.x},${t.y}`;
  return {
    isLand: (t) => !sea.includes(k(t)),
    isInFight: (t) => rings.includes(k(t)),
    actionElement: (t) => at[k(t)],
    cityEntry: (t) => entries[k(t)],
  };
}

/**
 * The x alone identifies a tile here, since all walked routes lie on y 0.
 */
const tiles = (list: Pos[]) => list.map((t) => t.x);

describe('the walk of a drawn route', () => {
  it('stops before an item and meets it there', () => {
    const item = element('item');
    const plan = planWalk(line(4), 10, null, false, queries({ '4,0': item }));
    expect(tiles(plan.walk)).toEqual([1, 2, 3]);
    // actions is keyed by the route index of the tile the hero stands on when it meets the
    // element, here x 3 for an item on x 4.
    expect(plan.actions.get(3)).toBe(item);
  });

  it('with strength 3 walks three tiles and stops short of a ring entered on the fourth step', () => {
    const monster = element('monster');
    // Strength runs out exactly where the ring begins, so the monster must not be met: the meeting
    // would need the fourth step.
    const plan = planWalk(line(6), 3, null, false, queries({ '4,0': monster, '5,0': monster }, ['4,0', '5,0', '6,0']));
    expect(tiles(plan.walk)).toEqual([1, 2, 3]);
    expect(plan.actions.size).toBe(0);
  });

  it('stops before a fight ring and meets its owner from there', () => {
    const monster = element('monster');
    // Same ring, but strength is left for the fourth step, so the fight starts from x 3.
    const plan = planWalk(line(5), 10, null, false, queries({ '4,0': monster, '5,0': monster }, ['4,0', '5,0']));
    expect(tiles(plan.walk)).toEqual([1, 2, 3]);
    expect(plan.actions.get(3)).toBe(monster);
  });

  it('walks onto the entry tile of its own city, then enters it', () => {
    const city = element('city');
    const plan = planWalk(line(3), 10, null, false, queries({}, [], { '3,0': city }));
    expect(tiles(plan.walk)).toEqual([1, 2, 3]);
    // The key is the entry tile itself, as the hero walks onto it before entering.
    expect(plan.actions.get(3)).toBe(city);
  });

  it('walks onto a boat but not past the first tile after a change of land and sea', () => {
    const boat = element('boat');
    const route = line(5);
    const runs = routeRuns(route, (t) => t.x <= 2);
    // The walk ends on x 3, the first tile of the second run, despite strength for all five steps.
    // The boat is keyed at 2, the tile it is boarded from.
    const plan = planWalk(route, 10, runs, false, queries({ '3,0': boat }));
    expect(tiles(plan.walk)).toEqual([1, 2, 3]);
    expect(plan.actions.get(2)).toBe(boat);
  });

  it('walks nothing without strength', () => {
    expect(planWalk(line(3), 0, null, false, queries({})).walk).toEqual([]);
  });
});
