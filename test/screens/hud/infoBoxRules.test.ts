/*
 * Checks the rules that fill the info box of a map element: the soldier range, the coloured text
 * lines, the pages, the action behind a button and the order of troops. They are plain functions
 * of their arguments, so small tables cover them, with the values set at the points where one case
 * gives way to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  countRangeText,
  difficultyLine,
  infoDeal,
  infoPages,
  occupierLine,
  sortTroops,
} from '../../../src/screens/world/hud/infoBoxRules.js';

/** Table map_monster_num as shipped. */
const RANGES = [
  [1, 5],
  [5, 10],
  [10, 20],
  [20, 40],
  [40, 60],
  [60, 80],
  [80, 100],
  [100, 200],
  [200, 400],
  [400, 999],
  [999, 99999],
].map(([from, to]) => ({ from: from!, to: to! }));

describe('countRangeText', () => {
  // Neighbouring ranges share a bound, and a shared count belongs to the upper one: 5 shows 5-10
  // and 999 shows 999-99999. Above 999 the short form replaces the range, and 0 gives an empty
  // text.
  it.each([
    [0, ''],
    [1, '1-5'],
    [5, '5-10'],
    [7, '5-10'],
    [998, '400-999'],
    [999, '999-99999'],
    [1000, '>999'],
  ])('%s soldiers show "%s"', (count, text) => {
    expect(countRangeText(count, RANGES)).toBe(text);
  });
});

describe('info lines', () => {
  it('fills the difficulty and occupier lines in order, colours with and without "#"', () => {
    // The colour comes without "#" here and with it below, and both lines must end up with exactly
    // one. Only the difficulty is put in square brackets.
    expect(difficultyLine('Difficulty: ', 'fed130', 'Normal')).toBe('Difficulty: <color=#fed130>[Normal]</color>');
    expect(occupierLine('Occupier: ', '#676767', 'None')).toBe('Occupier: <color=#676767>None</color>');
  });
});

describe('infoPages', () => {
  const none = { troops: false, difficulty: false, occupiable: false, hasState: false };
  // Troops select cType 0, where the difficulty decides cInfo. Otherwise occupiable goes before
  // hasState: a city has both and gets cInfo 0, while hasState alone gives 2.
  it.each([
    ['a monster with a difficulty', { ...none, troops: true, difficulty: true }, { cType: 0, cInfo: 0 }],
    ['a monster with no chosen hero', { ...none, troops: true }, { cType: 0, cInfo: 1 }],
    ['a city, mine or pass', { ...none, occupiable: true, hasState: true }, { cType: 1, cInfo: 0 }],
    ['a building with a revisit time', { ...none, hasState: true }, { cType: 1, cInfo: 2 }],
    ['anything else', none, { cType: 1, cInfo: 1 }],
  ])('%s', (_case, kind, pages) => {
    expect(infoPages(kind)).toEqual(pages);
  });
});

describe('infoDeal and troops', () => {
  it.each([
    [10, 'enterCity'],
    [11, 'chooseHero'],
    [1, 'walk'],
    [4, 'walk'],
    [7, 'walk'],
  ])('button %s: %s', (funcId, deal) => {
    expect(infoDeal(funcId)).toBe(deal);
  });

  it('lists the strongest soldier first', () => {
    // The order follows the strength of one soldier, not the size of the stack: a single 102 at 50
    // comes before nine 103 at 30.
    const strength: Record<number, number> = { 101: 10, 102: 50, 103: 30 };
    expect(
      sortTroops(
        [
          [101, 5],
          [102, 1],
          [103, 9],
        ],
        (id) => strength[id] ?? 0,
      ),
    ).toEqual([
      [102, 1],
      [103, 9],
      [101, 5],
    ]);
  });
});
