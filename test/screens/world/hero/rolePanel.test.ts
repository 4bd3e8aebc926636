/*
 * Checks the rules behind the hero panel without drawing it: the functions under test take a hero
 * record and return rows, texts, slots or flags. The hero comes from a test player on freshly
 * loaded real tables, so the expected numbers depend on that table data. Tests put the record into
 * a state by writing its fields directly, then compare what the model returns. A few go through
 * the player data instead, to level the hero up or to hand it items.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeroInfo } from '../../../../src/data/HeroRecord.js';
import {
  abilityRows,
  attrRows,
  attrValueText,
  carriedItems,
  clearNewEquip,
  EMPTY_SLOT_BG,
  equipSlots,
  expBar,
  heroNeedsLook,
  previewSoldiers,
  RolePage,
  shownHero,
  sortedSoldiers,
} from '../../../../src/screens/world/hero/rolePanelModel.js';
import { congratulation } from '../../../../src/screens/world/UpgradePanelCtrl.js';
import { freshRealTables, type TestPlayer, testPlayer } from '../../../data/partsKit.js';

let p: TestPlayer;
let hero: HeroInfo;
// Tests delete attributes, set levels and wear items on the record itself, so a hero kept from one
// test to the next would carry those changes along.
beforeEach(async () => {
  await freshRealTables();
  p = testPlayer();
  hero = p.heroData.addHero(100101, 100500);
});

describe('hero panel: the detail page', () => {
  // Percent values are stored in hundredths of a percent: 1550 is 15.5 and shows as 15%, and 99 is
  // 0.99 and shows as 0%. Plain values lose their fraction the same way, 3.9 becoming 3.
  it.each([
    [1550, true, '15%'],
    [99, true, '0%'],
    [3.9, false, '3'],
    [12, false, '12'],
  ])('shows %d (percent %s) as "%s": the whole part, not rounded', (value, percent, shown) => {
    expect(attrValueText(value, percent)).toBe(shown);
  });

  it('lists the eight attributes in their order, 0 for one the hero lacks', () => {
    // Removes the key altogether rather than setting it to 0, to show that a missing attribute
    // keeps its row. Note that the expected ids skip 10107.
    delete hero.leaderAtt[10105];
    const rows = attrRows(hero);
    expect(rows.map((r) => r.id)).toEqual([10101, 10102, 10103, 10104, 10105, 10106, 10108, 10109]);
    expect(rows.find((r) => r.id === 10105)!.value).toBe('0');
    expect(rows.every((r) => r.name !== '' && r.icon !== '')).toBe(true);
  });

  // The expected pair is the experience held and the experience needed. At level 101 there is no
  // next step, so the held 0 is ignored and both numbers are the 50,500 of level 100.
  it.each([
    ['a level with a row: experience of the row', 1, 300, [300, 1000]],
    ['a level near the top', 99, 1200, [1200, 50000]],
    ['past the last row (the top level): the full bar of the level below', 101, 0, [50500, 50500]],
  ] as const)('experience bar, %s', (_case, lv, exp, bar) => {
    hero.lv = lv;
    hero.exp = exp;
    expect(expBar(hero)).toEqual(bar);
  });

  it('climbs the last levels one at a time, each for its experience, and stops at the top level', () => {
    hero.lv = 98;
    // Level 98 costs 49,500, which leaves 49,999, one short of the 50,000 for level 99. The climb
    // stops at 99 with one talent point gained.
    expect(p.heroData.upgradeHero(hero.id, 49_500 + 49_999)).toBe(99);
    expect([hero.exp, hero.talenPoint]).toEqual([49_999, 1]);
    // The single point completes the 50,000 for level 100 and the next 50,500 pay for 101. The
    // last 7 stay on the hero because no level follows, and the two steps bring the talent points
    // from 1 to 3.
    expect(p.heroData.upgradeHero(hero.id, 1 + 50_500 + 7)).toBe(101);
    expect([hero.exp, hero.talenPoint]).toEqual([7, 3]);
  });
});

describe('hero panel: soldiers, slots and carried items', () => {
  it('sorts soldiers strongest first and keeps the carried order of equal strengths', () => {
    // 1101 and 1201 are the first camp's unit and its upgrade; 1107 a stronger kind.
    const stacks = [
      { id: 1101, count: 5 },
      { id: 1107, count: 1 },
      { id: 1101, count: 2 },
      { id: 1201, count: 3 },
    ];
    const sorted = sortedSoldiers(stacks);
    // Compared by identity: the sorted list holds the same stack objects, not copies. The two
    // stacks of 1101 are neither merged nor swapped.
    expect(sorted[0]).toBe(stacks[1]);
    const weak = sorted.filter((s) => s.id === 1101);
    expect(weak).toEqual([stacks[0], stacks[2]]);
  });

  it('lists a preview hero its starting soldiers from the table, in table order', () => {
    expect(previewSoldiers(hero)).toEqual(hero.config.initializeSoldier.map(([id, count]) => ({ id, count })));
  });

  it('shows worn pieces by quality, empty slots empty, and a lost uid as empty with a report', () => {
    p.itemData.addItemId(14001, 1, hero.id);
    const [piece] = p.itemData.getFreeEquips(hero.id)[0];
    // The piece is put on by hand, which takes both sides of the link: the slot position holds the
    // uid, and the piece is marked as worn.
    hero.equipment[piece!.equipment!.position] = piece!.uid;
    piece!.wear = 1;
    // No piece has this uid, so the lookup finds nothing. The slot must then look like any other
    // empty one, and the uid must reach the report callback.
    hero.equipment[10] = 987654;
    const lost: number[] = [];
    const slots = equipSlots(
      hero,
      (uid) => p.itemData.getEquipByUid(uid),
      (uid) => lost.push(uid),
    );
    expect(slots).toHaveLength(10);
    const worn = slots.find((s) => s.piece)!;
    expect([worn.position, worn.background]).toEqual([piece!.equipment!.position, 'ui://City/role_bg_equip4']);
    expect(slots.filter((s) => !s.piece).every((s) => s.background === EMPTY_SLOT_BG && s.icon === '')).toBe(true);
    expect(lost).toEqual([987654]);
  });

  // The second button falls back to item 1002 when nothing is carried. A hero with 1003 gets that
  // id on the button instead, together with the carried mark.
  it.each([
    ['nothing carried: the tent and item 1002, both missing', [], [false, 1002, false]],
    ['tent and the upgraded siege engine', [1001, 1003], [true, 1003, true]],
  ] as const)('tent and siege buttons, %s', (_case, items, [tent, siegeId, siege]) => {
    for (const id of items) p.itemData.addItemId(id, 1, hero.id);
    const [t, s] = carriedItems(hero, p.itemData);
    expect([t.itemId, t.carried, s.itemId, s.carried]).toEqual([1001, tent, siegeId, siege]);
  });

  it('shows a preview hero both buttons missing without asking the player data', () => {
    // The tent really is in the player data under this hero's id, and the copy below keeps that
    // id. Reporting it as missing therefore proves that `showOnly` decides before any lookup.
    p.itemData.addItemId(1001, 1, hero.id);
    const [t, s] = carriedItems({ ...hero, showOnly: true }, p.itemData);
    expect([t.carried, s.itemId, s.carried]).toEqual([false, 1002, false]);
  });
});

describe('hero panel: abilities, red dots, pages and records', () => {
  it('lists the shown talents at the hero level of each, in ascending talent id', () => {
    // Talent 1 stands at level 0 and is still listed, with the row of level 1. Writing 2 before 1
    // has no effect on the order, since JavaScript walks whole-number keys in ascending order.
    hero.skillAll = { 2: 3, 1: 0 };
    const rows = abilityRows(hero);
    expect(rows.map((r) => [r['talentId'], r['lv']])).toEqual([
      [1, 1],
      [2, 3],
    ]);
  });

  it('clears the new-equipment flag once, on opening the bag only', () => {
    hero.newEquip = 1;
    expect(heroNeedsLook(hero)).toBe(true);
    // Three calls, three situations: another page leaves the flag alone, the bag page clears it
    // and returns true, and a second opening of the bag finds nothing to clear and returns false.
    expect(clearNewEquip(hero, RolePage.talent)).toBe(false);
    expect(clearNewEquip(hero, RolePage.bag)).toBe(true);
    expect(clearNewEquip(hero, RolePage.bag)).toBe(false);
    expect([hero.newEquip, heroNeedsLook(hero)]).toEqual([0, false]);
  });

  it('shows the record itself, or the preview its heroTest', () => {
    expect(shownHero(hero)).toBe(hero);
    expect(shownHero({ heroTest: hero })).toBe(hero);
    expect(shownHero(null)).toBeNull();
  });
});

describe('level-up panel', () => {
  it('congratulates with the name and the new level, four words a line', () => {
    hero.lv = 3;
    const text = congratulation(hero);
    expect(text).toContain('Lv.3');
    expect(text).toContain(String(hero.config.name));
    // The text breaks its lines with newlines. Splitting at single spaces means that a doubled
    // space would count as an extra word.
    for (const line of text.split('\n')) expect(line.split(' ').length).toBeLessThanOrEqual(4);
  });
});
