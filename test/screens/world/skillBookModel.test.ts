/*
 * Tests the magic book's model without any UI: sorting into tabs, cell padding, selection,
 * cool-downs and the answer to a release. A helper builds each model from a small row table, a
 * fake world with one hero, and the message that opened the book. Tests open a tab or select a row
 * first, because release and cool-down reports act on the current selection.
 */
import { describe, expect, it } from 'vitest';
import { USE_PAGE } from '../../../src/screens/world/magic/adventureMagic.js';
import { type BookSource, SkillBookModel } from '../../../src/screens/world/magic/skillBookModel.js';
import type { MagicRow } from '../../../src/screens/world/magic/skillBookTabs.js';
import { ADVENTURE_ROWS, FakeWorld } from './magicFixture.js';

const GID = 3;
const battleRow = (id: number, lv: number, tab = 1): MagicRow => ({
  id,
  name: `b${id}`,
  skillType: [tab],
  skillLv: lv,
  skillCost: 10,
  skillCd: [1, 12, 4],
});
/**
 * Ids 10001 to 10003 share tab 1 with levels 1, 3 and 3, which tests both sort keys. Id 10004 asks
 * for tab 7, which the book lacks. Id 20001 carries a second skillType entry of 0 and is expected
 * to be left out in battle.
 */
const ROWS = new Map<number, MagicRow>([
  ...Object.values(ADVENTURE_ROWS).map((r) => [r.id, r] as const),
  ...[battleRow(10001, 1), battleRow(10002, 3), battleRow(10003, 3), battleRow(10004, 2, 7)].map(
    (r) => [r.id, r] as const,
  ),
  [20001, { ...battleRow(20001, 1, 2), skillType: [2, 0] }],
]);

function book(ids: number[] | undefined, msg: Record<string, unknown> = {}, hero = {}) {
  const world = new FakeWorld();
  world.addHero(GID, hero);
  const source: BookSource = {
    rowOf: (id) => ROWS.get(id),
    // Undefined ids mimic a hero whose book is not known locally, so the model must fall back on
    // the list in the message.
    bookOf: (gid) => (gid === GID ? ids : undefined),
    magicMax: () => 100,
  };
  return { world, model: new SkillBookModel(source, world, { msg: { gid: GID, ...msg } }, GID) };
}

describe('the magic book', () => {
  it('sorts each tab by level then id, highest first, and skips ids without a row or tab', () => {
    const { model } = book([10001, 10003, 10002, 99999, 10004, 50001]);
    // Level 3 comes before level 1, and the tie between 10003 and 10002 goes to the higher id.
    expect(model.tabs[1]!.map((r) => r.id)).toEqual([10003, 10002, 10001]);
    expect(model.tabs[0]!.map((r) => r.id)).toEqual([50001]);
    // Six ids go in and four stay: 99999 has no row and 10004 has no tab.
    expect(model.tabs.flat()).toHaveLength(4);
  });

  it('shows nine empty cells and no selection for an empty tab, and scrolls past nine magic', () => {
    const ten = Array.from({ length: 10 }, (_, i) => 30000 + i);
    // These rows stay in the shared table for later tests, which is harmless because a book shows
    // only the ids it is given.
    for (const id of ten) ROWS.set(id, battleRow(id, 1, 3));
    const { model } = book([...ten]);
    expect(model.openTab(4)).toEqual({ cells: Array(9).fill(null), listPage: 0, selectPage: 1 });
    expect(model.selected).toBeNull();
    const view = model.openTab(3);
    // Ten magic no longer fit nine cells; the grid grows to twelve and the last two stay null.
    expect(view.cells).toHaveLength(12);
    expect(view.cells.filter(Boolean)).toHaveLength(10);
    expect(view.listPage).toBe(2);
    // All ten have level 1, so the highest id leads the tab and is the one selected on opening.
    expect(model.selected?.id).toBe(30009);
  });

  it('takes the passed list when the hero is not the local player’s', () => {
    const { model } = book(undefined, { book: [50002, 10001] });
    expect(model.tabs.flat().map((r) => r.id)).toEqual([50002, 10001]);
  });

  it('in battle leaves out the adventure tab and every magic not for battle, and opens tab 1', () => {
    const { model } = book([50001, 10001, 20001], { inBattle: true });
    expect(model.firstTab).toBe(1);
    expect(model.tabs.flat().map((r) => r.id)).toEqual([10001]);
    const view = model.select(model.tabs[1]![0]!)!;
    expect([view.usePage, view.kindPage]).toEqual([USE_PAGE.USABLE, 1]);
  });

  it('shows a day magic with its cool-down length and the days left while cooling', () => {
    const { model } = book([50001], {}, { used: { 50001: 4 } });
    model.openTab(0);
    // The full cool-down is 7 days and the hero's used entry says 4 are left, so the page is
    // cooling rather than usable.
    expect(model.select(model.selected)).toMatchObject({
      levelPage: 2,
      kindPage: 0,
      cooldownDays: 7,
      usePage: USE_PAGE.COOLING,
      daysLeft: 4,
    });
  });

  // Each battle row costs 10, so a hero with 5 points is refused. With enough points a reported
  // cool-down refuses too, and otherwise release returns the id to aim with.
  it.each([
    ['nothing selected', null, false, {}, null],
    ['too few magic points', 10001, false, { magic: 5 }, { refuse: 'BattleMagicShortage' }],
    ['a card cooling down', 10001, true, {}, { refuse: 'MagicCoolingCannotUse' }],
    ['a free magic', 10001, false, {}, { aim: 10001 }],
  ])('release in battle with %s', (_case, id, inCd, hero, result) => {
    const { model } = book([10001], { inBattle: true }, hero);
    model.select(id === null ? null : ROWS.get(id)!);
    if (id !== null) model.onSkillCd({ skillId: id, inCd });
    expect(model.release()).toEqual(result);
  });

  it('greys the release by the selected magic’s reports only, and keeps the flag over a new selection', () => {
    const { model } = book([10001, 10002], { inBattle: true });
    model.select(ROWS.get(10001)!);
    // A report about another magic returns undefined, meaning the button needs no change.
    expect(model.onSkillCd({ skillId: 10002, inCd: true })).toBeUndefined();
    expect(model.onSkillCd({ skillId: 10001, inCd: true })).toBe(true);
    model.select(ROWS.get(10002)!);
    // Selecting does not reset the flag; it clears only when a report for the newly selected 10002
    // says so.
    expect(model.battleCd).toBe(true);
    expect(model.onSkillCd({ skillId: 10002, inCd: false })).toBe(false);
  });
});
