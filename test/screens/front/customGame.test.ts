/*
 * Loads the real tables once, builds a new set-up in each test with loadHappySetup and reads the
 * outcome through selectionOf, which returns the chosen option indexes and one record per player.
 * Random choices are made repeatable by fixDraws, whose values are used up in the order the slots
 * draw them, so a change in that order changes the expected records. State that outlives a test is
 * put back: the remembered tip in storage and any map row swapped by withMap.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../../src/core/ConfPatn.js';
import { LocalStorageTool } from '../../../src/core/LocalStorageTool.js';
import { luaCfg } from '../../../src/core/luaCfg.js';
import { director } from '../../../src/platform/engine/core/index.js';
import type { LevelMapRow } from '../../../src/screens/front/frontRows.js';
import { changeOption, type HappyOptionRow, happyTip } from '../../../src/screens/front/happyOptions.js';
import { loadHappySetup, selectionOf } from '../../../src/screens/front/happySetup.js';
import { fixDraws, freshRealTables } from '../../data/partsKit.js';

// The custom-game set-up over the shipped tables: the option rows each map offers, the slots and their
// resolution with a fixed random source, and the map rows that every start relies on.

let maps: LevelMapRow[] = [];

beforeAll(async () => {
  // The tables must be loaded before luaCfg is read, because the next line relies on it being set.
  await freshRealTables();
  maps = luaCfg!.GetExcelArray<LevelMapRow>(ConfPatn.IMap)!;
});

// A remembered tip makes changeOption skip the dialog, so leaving it in storage would break later
// tests that expect to be asked.
afterEach(() => LocalStorageTool.removeItem('sign_happy_tip_'));

const ids = (rows: HappyOptionRow[]) => rows.map((r) => [r.getId(), r.disable]);

describe('the option rows of a map', () => {
  it('a fixed map lists its six enabled rows first, then the four disabled ones, 1017 dropped for 1007', () => {
    const setup = loadHappySetup(1001)!;
    expect(ids(setup.rows)).toEqual([
      [1003, false],
      [1004, false],
      [1005, false],
      [1007, false],
      [1012, false],
      [1015, false],
      [1008, true],
      [1010, true],
      [1013, true],
      [1016, true],
    ]);
    // Only the six enabled rows appear, as option id to chosen index; the disabled ones are left
    // out of what a start receives.
    expect(selectionOf(setup, 0).opts).toEqual({ 1003: 1, 1004: 0, 1005: 2, 1007: 0, 1012: 1, 1015: 1 });
  });

  it.each([
    [210001, false],
    [210002, true],
  ])('random map %i keeps 1017 and drops 1007; open coast disabled: %s', (id, coastOff) => {
    const rows = loadHappySetup(id)!.rows;
    expect(rows).toHaveLength(10);
    expect(rows.map((r) => r.getId())).toContain(1017);
    expect(rows.map((r) => r.getId())).not.toContain(1007);
    // The open-coast row 1016 comes last on both maps, and only its disabled flag differs.
    expect([rows.at(-1)!.getId(), rows.at(-1)!.disable]).toEqual([1016, coastOff]);
  });

  it.each([
    ['a four-choice row at its last choice', 1004, 3, 0],
    ['a switch that is on', 1003, 1, 0],
    ['a switch that is off', 1003, 0, 1],
  ])('%s cycles to its next choice', (_case, id, from, to) => {
    const row = loadHappySetup(1001)!.rows.find((r) => r.getId() === id)!;
    row.setSelectedIdx(from);
    // The index wraps round: four choices run from 0 to 3, so 3 leads back to 0, and a switch with
    // two goes from 1 to 0.
    expect(row.getNextSelectedIdx()).toBe(to);
  });
});

describe('a change through the confirmation', () => {
  /** A confirmation that answers with `answer`, ticking the box `ticks` times first. */
  function dialog(answer: 'confirm' | 'cancel', ticks: number[]) {
    let asked = 0;
    return {
      // Given as a function so that the test reads the count after the change; a plain number
      // would stay at 0.
      asked: () => asked,
      ask(onConfirm: () => void, onRevert: () => void, onCheck: (c: number) => void) {
        asked++;
        // The box reports before the answer is given, so its effect can be seen apart from confirm
        // or cancel.
        for (const t of ticks) onCheck(t);
        (answer === 'confirm' ? onConfirm : onRevert)();
      },
    };
  }

  // Option 1004 starts at 0 on this map, so 3 afterwards means the change went through and 0 means
  // it was refused.
  it.each([
    ['confirm applies', 'confirm', [], 3, false],
    ['cancel keeps the choice', 'cancel', [], 0, false],
    ['a ticked box is stored even on cancel', 'cancel', [1], 0, true],
    ['unticking again removes it', 'confirm', [1, 0], 3, false],
  ] as const)('%s', (_case, answer, ticks, after, remembered) => {
    const row = loadHappySetup(1001)!.rows.find((r) => r.getId() === 1004)!;
    const shown: string[] = [];
    changeOption(row, 3, dialog(answer, [...ticks]), {
      apply: () => shown.push('apply'),
      revert: () => shown.push('revert'),
    });
    expect(row.getSelectedIdx()).toBe(after);
    // Exactly one of the two callbacks may run, and only once.
    expect(shown).toEqual([answer === 'confirm' ? 'apply' : 'revert']);
    expect(happyTip.need()).toBe(!remembered);
  });

  it('with the box remembered a change applies without asking', () => {
    happyTip.set();
    const row = loadHappySetup(1001)!.rows[0]!;
    const ask = dialog('cancel', []);
    // The dialog would answer cancel, so the new index 0 can only come from skipping it. The first
    // row is 1003, which starts at 1, so this is a real change.
    changeOption(row, 0, ask, { apply: () => {}, revert: () => {} });
    expect([row.getSelectedIdx(), ask.asked()]).toEqual([0, 0]);
  });
});

describe('the player slots', () => {
  afterEach(() => director.end());

  it('a four-player map has four slots whose records carry colours 0 to 3, the selected one the player', () => {
    fixDraws(0.1, 0.6, 0.3, 0.9);
    const setup = loadHappySetup(1004)!;
    expect(setup.slots).toHaveLength(4);
    // The second argument is the index of the player's own slot, counted from 0, so 2 marks the
    // third record.
    const city = selectionOf(setup, 2).city!;
    expect(city.map((c) => [c.colorId, c.isPlayer])).toEqual([
      [0, false],
      [1, false],
      [2, true],
      [3, false],
    ]);
  });

  it('a slot left on random draws a race, a hero of that race, one of its castles and a reward', () => {
    const setup = loadHappySetup(1001)!;
    const heroRace = (id: number) => luaCfg!.QueryOneFromCsv(ConfPatn.IHerodata, id)!['race'];
    // Race: floor(0.5 × 6) = 3rd real race (1004); hero: first real hero; item: 1102 of three; castle: 2nd.
    fixDraws(0.5, 0, 0.4, 0.9);
    const [record] = selectionOf(setup, 0).city!;
    expect(heroRace(record!.hero)).toBe(1004);
    // The third draw gives 0.4 × 3 = 1.2, so index 1, the second reward 1102, which puts item
    // 21002 in the record.
    expect(record).toMatchObject({ castle: 12008, item: 21002, itemNum: 1, isPlayer: true });
    // The draws stay: the slot shows them and a second resolve only draws the castle again.
    const slot = setup.slots[0]!;
    expect([slot.getSelectedRace()!.raceId, slot.getSelectedItem()!.id]).toEqual([1004, 21002]);
    fixDraws(0);
    expect(slot.buildData(true)).toMatchObject({ castle: 12007, hero: record!.hero, item: 21002 });
  });

  it('picking another race sends the hero back to random; the same race keeps it', () => {
    const slot = loadHappySetup(1001)!.slots[0]!;
    slot.setSecRaceIdx(2);
    slot.setSecHeroIdx(3);
    slot.setSecRaceIdx(2);
    expect(slot.selectedHeroIdx).toBe(3);
    slot.setSecRaceIdx(1);
    // Index 0 is the random entry. A hero index counts within the list of one race, so keeping 3
    // after a change of race would point at a different hero.
    expect(slot.selectedHeroIdx).toBe(0);
  });

  it('fixed heroes of the special options lock their slots to the hero and its race', () => {
    // A copy of the row, so the shipped one keeps its own options. The two entries that start with
    // 5 carry the heroes expected as rivals below.
    const map = { ...maps.find((m) => m.id === 1004)!, specialOptions: [[1], [2, 22001], [5, 100302], [5, 100402]] };
    // Shows that the shipped row allows taps, so the false below comes from the special options.
    expect(loadHappySetup(1004)!.rules.slotTaps).toBe(true);
    const setup = withMap(map);
    expect(setup.rules).toEqual({ slotTaps: false, playerHero: -1, rivalHeroes: [100302, 100402] });
    const shown = setup.slots.map((s) => [s.getSelectedRace()!.raceId, s.getSelectedData()!.hero.id]);
    // The rivals fill the slots after the player's, in list order, each with the race of its hero.
    // -1 marks a slot still on random.
    expect(shown).toEqual([
      [-1, -1],
      [1003, 100302],
      [1004, 100402],
      [-1, -1],
    ]);
  });
});

describe('every shipped map row', () => {
  it('lists the three reward chests and can be started with a slot and a colour per player', () => {
    const colours = luaCfg!.GetExcelArray(ConfPatn.IRaceplayercolor)!.filter((c) => c['id'] !== 1000);
    fixDraws(0.3, 0.7, 0.5);
    for (const map of maps) {
      expect(map.randomReward, `map ${map.id}`).toEqual([
        [1101, 1, 1],
        [1102, 1, 1],
        [1103, 1, 1],
      ]);
      // The quantity does not count one of the players, hence the + 1; each player needs a colour,
      // with row 1000 not counted as one.
      expect(map.quantity + 1, `map ${map.id}`).toBeLessThanOrEqual(colours.length);
      const setup = loadHappySetup(map.id)!;
      expect(selectionOf(setup, 0).city, `map ${map.id}`).toHaveLength(map.quantity + 1);
    }
  });

  it("enables the fixed maps' six options, and the random maps' set", () => {
    const fixed = [1003, 1004, 1005, 1007, 1012, 1015];
    const random = [1003, 1004, 1005, 1006, 1008, 1010, 1012, 1013, 1015, 1017];
    for (const map of maps) {
      const expected = map.mapType === 3 ? random : fixed;
      // 1016 is taken out first because it varies from map to map; the count of five below covers
      // it for the random maps.
      expect(
        map.mapOptions.filter((o) => o !== 1016),
        `map ${map.id}`,
      ).toEqual(expected);
    }
    expect(maps.filter((m) => m.mapType === 3 && m.mapOptions.includes(1016))).toHaveLength(5);
  });
});

/** The set-up of a map row that differs from the shipped one. */
function withMap(map: LevelMapRow) {
  const table = luaCfg!.GetExcelTable<LevelMapRow>(ConfPatn.IMap)!;
  const shipped = table[map.id]!;
  // loadHappySetup looks the row up by id, so the changed row has to sit in the shared table while
  // it runs.
  table[map.id] = map;
  try {
    return loadHappySetup(map.id)!;
  } finally {
    // Put back even when loading throws; otherwise later tests that walk the shipped maps would
    // meet the changed row.
    table[map.id] = shipped;
  }
}
