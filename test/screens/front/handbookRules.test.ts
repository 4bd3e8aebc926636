/*
 * Checks the functions that build the handbook's lists and texts. Small hand-made rows, given out
 * of order on purpose, pin down sorting and filtering. The shipped tables are checked for
 * properties that must hold for each race, so ordinary data changes do not break the test.
 */
import { describe, expect, it } from 'vitest';
import {
  equipmentEntries,
  inRanges,
  magicEntries,
  plainBiography,
  raceHeroes,
  raceSoldiers,
} from '../../../src/screens/front/handbookRules.js';
import { shippedRows } from '../../../tools/pictureKit.js';

describe('the handbook lists', () => {
  it('lists equipment by quality, then by id, each with its first item; one without an item is missing', () => {
    const equipment = [{ id: 12003 }, { id: 12001 }, { id: 12002 }, { id: 12004 }, { id: 9001 }];
    // Item 7 stands before item 5 for equipment 12001, yet 5 is expected, so array position does
    // not pick the item. 12004 has no item, and 9001 is outside the range despite its quality of
    // 5, so both are missing.
    const items = [
      { id: 7, argument_1: 12001, quality: 2 },
      { id: 5, argument_1: 12001, quality: 3 },
      { id: 6, argument_1: 12002, quality: 3 },
      { id: 8, argument_1: 12003, quality: 1 },
      { id: 9, argument_1: 9001, quality: 5 },
    ];
    const entries = equipmentEntries(equipment, items, [[12001, 20904]]);
    expect(entries.map((e) => [e.id, e.config['id']])).toEqual([
      [12001, 5],
      [12002, 6],
      [12003, 8],
    ]);
    expect(entries[0]).toMatchObject({ count: 1, equipment: { id: 12001 } });
  });

  it('lists magic from the highest level down, equal levels in table order, only inside the ranges', () => {
    // Rows 5 and 50001 have the top level but lie outside 10001 to 40025, so a missing range test
    // would put them in the result.
    const rows = [
      { id: 5, skillLv: 3 },
      { id: 10001, skillLv: 1 },
      { id: 10002, skillLv: 3 },
      { id: 10003, skillLv: 1 },
      { id: 10004, skillLv: 3 },
      { id: 50001, skillLv: 3 },
    ];
    expect(magicEntries(rows, [[10001, 40025]]).map((r) => r.id)).toEqual([10002, 10004, 10001, 10003]);
    // Both ends of a range belong to it, so a range may hold a single id, as 11054 to 11054 does.
    // 11053 falls into the gap between the two.
    expect(
      inRanges(11054, [
        [11047, 11052],
        [11054, 11054],
      ]),
    ).toBe(true);
    expect(
      inRanges(11053, [
        [11047, 11052],
        [11054, 11054],
      ]),
    ).toBe(false);
  });

  it('gives each shipped race its playable heroes and listed soldiers, no special variants or defenders', () => {
    const heroes = shippedRows('hero_data/hero_data');
    const soldiers = shippedRows('soldier_data/soldier_data');
    for (const race of shippedRows('race_data/race_data')) {
      const id = Number(race['id']);
      const listed = raceHeroes(heroes, id);
      expect(listed.length).toBeGreaterThan(0);
      expect(listed.every((h) => Number(h['id']) < 200001)).toBe(true);
      // An empty or missing showType counts as 0 here, because NaN falls back to 0 as well.
      expect(raceSoldiers(soldiers, id).every((s) => (Number(s['showType']) || 0) === 0)).toBe(true);
    }
    expect(
      raceSoldiers(
        [
          { id: 1, race: 1001, showType: '' },
          { id: 2, race: 1001, showType: 1 },
        ],
        1001,
      ),
    ).toEqual([{ id: 1, race: 1001, showType: '' }]);
  });

  it('shows a biography without its tags, one blank in place of each, trimmed only at the ends', () => {
    expect(plainBiography('  <color=#ff0000>A</color>b<size=20>c</size>\n')).toBe('A b c');
  });
});
