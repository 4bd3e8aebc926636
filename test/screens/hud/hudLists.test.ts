/*
 * Checks the rules behind the hero list, the resource bar and the city list with plain values,
 * without a UI package or a running game. Each rule takes the current state and returns what the
 * view should show, so the tables here pin the boundary values where a look changes.
 */
import { describe, expect, it } from 'vitest';
import { citiesByOccupation, cityListWidth } from '../../../src/screens/world/hud/cityListRules.js';
import { heroListLayout, initialChoice, rowLook, tapChoice } from '../../../src/screens/world/hud/heroListRules.js';
import { resEntries } from '../../../src/screens/world/hud/resBarRules.js';

describe('heroListLayout', () => {
  // The look turns at four heroes: up to three the list stands still with cDir 3, from four it
  // bounces with cDir 1. No hero and one hero share cBg 0.
  it.each([
    [0, { bounce: false, cBg: 0, cDir: 3 }],
    [1, { bounce: false, cBg: 0, cDir: 3 }],
    [3, { bounce: false, cBg: 2, cDir: 3 }],
    [4, { bounce: true, cBg: 3, cDir: 1 }],
    [12, { bounce: true, cBg: 3, cDir: 1 }],
  ])('%s heroes', (n, layout) => {
    expect(heroListLayout(n)).toEqual(layout);
  });
});

describe('hero choice', () => {
  it.each([
    ['the chosen row clears the choice', 10002, 10002, 0],
    ['another row chooses its hero', 10003, 10002, 10003],
    ['a row with none chosen chooses it', 10003, 0, 10003],
  ])('%s', (_case, row, chosen, next) => {
    // A choice of 0 stands for no hero, so tapping the chosen row again works as a toggle.
    expect(tapChoice(row, chosen)).toBe(next);
  });

  it("a rebuild keeps the map's choice, even none, and takes the first hero before the map chose", () => {
    // The values 0 and undefined differ: 0 is a stored choice of none and is kept, while undefined
    // falls back to the first hero, here 10002.
    expect([initialChoice(10005, 10002), initialChoice(0, 10002), initialChoice(undefined, 10002)]).toEqual([
      10005, 0, 10002,
    ]);
  });
});

describe('rowLook', () => {
  const hero = { gid: 10002, lv: 7, strength: 900, maxStrength: 1500, garrisoned: false, red: false };
  // The bar slides only when the new value is below a last value above 0; a last value of -1 means
  // nothing has been drawn yet.
  it.each([
    ['first drawing jumps', hero, -1, { value: 900, slide: false }],
    ['a drop from above 0 slides', hero, 1500, { value: 900, slide: true }],
    ['an unchanged value jumps', hero, 900, { value: 900, slide: false }],
    ['a rise from 0 (the new day) jumps', hero, 0, { value: 900, slide: false }],
    ['a garrisoned hero shows 0', { ...hero, garrisoned: true }, 900, { value: 0, slide: true }],
  ])('%s', (_case, h, last, look) => {
    expect(rowLook(h, 10002, last)).toMatchObject({ chosen: true, level: 'Lv.7', max: 1500, ...look });
  });
});

describe('resEntries', () => {
  const counts: Record<number, number> = { 1: 500, 2: 10, 7: 3 };
  const countOf = (id: number) => counts[id] ?? 0;
  it('six entries without a gem city, seven with one; gold on its own page', () => {
    expect(resEntries(false, countOf, false).map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6]);
    const seven = resEntries(true, countOf, true);
    expect(seven.map((e) => [e.id, e.count, e.page])).toEqual([
      [1, 500, 1],
      [2, 10, 0],
      [3, 0, 0],
      [4, 0, 0],
      [5, 0, 0],
      [6, 0, 0],
      [7, 3, 0],
    ]);
    expect(seven.every((e) => e.isNofity)).toBe(true);
  });
});

describe('city list', () => {
  // Each city takes 165 up to six, 6 × 165 = 990; seven would need 1155, so the width stops at
  // 1050 and the list scrolls.
  it.each([
    [1, { width: 165, scroll: false }],
    [6, { width: 990, scroll: false }],
    [7, { width: 1050, scroll: true }],
  ])('%s cities', (n, look) => {
    expect(cityListWidth(n)).toEqual(look);
  });

  it('puts the oldest possession first and a city taken today last', () => {
    // A city without occupyTime sorts before the others, the two at 10 come out as 1 then 2, and
    // 50 goes last.
    const cities = [{ id: 3, occupyTime: 50 }, { id: 1, occupyTime: 10 }, { id: 2, occupyTime: 10 }, { id: 4 }];
    expect(citiesByOccupation(cities).map((c) => c.id)).toEqual([4, 1, 2, 3]);
  });
});
