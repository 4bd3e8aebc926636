/*
 * Tests the talent tree rules on the real talent tables: how a node looks, what its tip says,
 * whether a raise goes through and which links are drawn. The usual path is to set the hero's
 * level, points and talents, build a node record from a tree entry, and pass that record to the
 * view, tip or raise function. A record is a snapshot with its own `canup` flag, while the hero
 * behind it can change, and one test depends on that difference. Player and hero are made anew for
 * each test, because raises write to them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeroInfo } from '../../../../src/data/HeroRecord.js';
import {
  linkShown,
  nodeRecord,
  raiseTalent,
  readTalentLinks,
  SKILL_BG,
  TipPage,
  talentNodeView,
  talentTipView,
} from '../../../../src/screens/world/hero/talentTreeModel.js';
import { freshRealTables, type TestPlayer, testPlayer } from '../../../data/partsKit.js';

// The shipped tree: 101 and 102 are the roots, 103 and 104 hang on 101, 108 on 103 or 104.
let p: TestPlayer;
let hero: HeroInfo;
beforeEach(async () => {
  await freshRealTables();
  p = testPlayer();
  hero = p.heroData.addHero(100101, 100500);
});

/**
 * Tree entries are arrays with the position first and the talent id second. Positions such as 101
 * name places in the tree, and `skillAll` is keyed by the talent id, so tests translate through
 * these helpers.
 */
const entry = (position: number) => hero.config.talentTree.find((e) => e[0] === position)!;
const talentAt = (position: number) => entry(position)[1]!;
/**
 * The record is built again on each call, so the view reflects the hero as it is now, not as it
 * was before the last `shape`.
 */
const view = (position: number) => talentNodeView(nodeRecord(hero, entry(position)));
const tip = (position: number) => talentTipView(nodeRecord(hero, entry(position))) as { need: string; page: number };
/** The hero at a level with points, and talents at levels (learned ones, as the tree counts them). */
function shape(lv: number, points: number, levels: Record<number, number> = {}): void {
  hero.lv = lv;
  hero.talenPoint = points;
  // Levels are added to those already there. The two starting talents stay learned unless a case
  // sets them, which is why `shape(2, 1)` alone leaves 101 at level 1.
  for (const [position, level] of Object.entries(levels)) hero.skillAll[talentAt(Number(position))] = level;
}

describe('talent tree nodes', () => {
  it('show a new hero its two starting talents learned at 1/5 and the other fifteen locked', () => {
    const views = hero.config.talentTree.map((e) => [e[0], talentNodeView(nodeRecord(hero, e))] as const);
    const learned = views.filter(([, v]) => v.learned);
    expect(learned.map(([position, v]) => [position, v.levelText, v.background])).toEqual([
      [101, '1/5', SKILL_BG.learned],
      [102, '1/5', SKILL_BG.learned],
    ]);
    const locked = views.filter(([, v]) => !v.learned);
    expect(locked).toHaveLength(15);
    // The fifteen looks are folded into a set, so a single differing background or tint would add
    // a second member and fail the comparison.
    expect(new Set(locked.map(([, v]) => `${v.background} ${v.tint}`))).toEqual(
      new Set([`${SKILL_BG.locked} #999999`]),
    );
  });

  // Position 101 starts at level 1. Hero level 2 is enough for its step to 2, but the step from 2
  // to 3 asks for level 6, so a hero of level 5 gets the plain learned background in spite of its
  // point.
  it.each([
    ['a point and the level for the next step: raisable, learned', 2, 1, {}, 101, SKILL_BG.raisableLearned],
    ['a point and a learned prerequisite: raisable, new', 2, 1, {}, 103, SKILL_BG.raisableNew],
    ['no point: nothing is raisable', 9, 0, {}, 101, SKILL_BG.learned],
    ['hero level too low for the step from 2 to 3', 5, 1, { 101: 2 }, 101, SKILL_BG.learned],
  ] as const)('%s', (_case, lv, points, levels, position, background) => {
    shape(lv, points, levels);
    expect(view(position).background).toBe(background);
  });

  it('count a talent given only by equipment as learned, for its level text, prerequisites and links', () => {
    // Writes talent 103 into `skillAll` and leaves `skilldata` as it was. All three checks that
    // follow must therefore read `skillAll`.
    shape(3, 1, { 103: 1 });
    expect(view(103)).toMatchObject({ learned: true, levelText: 'MAX' });
    // 108 can hang on 103 or 104, and 104 is not learned here: one of the two is enough to make it
    // raisable.
    expect(view(108).background).toBe(SKILL_BG.raisableNew);
    const links = readTalentLinks([JSON.stringify([[101, 103]])]);
    expect(linkShown(hero, links.get('101_103')!)).toBe(true);
  });
});

describe('talent tip', () => {
  // The patterns accept English or Chinese wording. The Lv.6 case names the level needed for the
  // coming step, not the hero's own 5, and the `$` in the last case allows nothing after the
  // single prerequisite.
  it.each([
    ['at its maximum', 5, 1, { 101: 5 }, 101, /Max|满级/i],
    ['only the point missing', 9, 0, {}, 101, /point|天赋点/i],
    ['the hero level missing: the level of the next step', 5, 1, { 101: 2 }, 101, /Lv\.6/],
    ['one prerequisite missing: its name at the step level', 9, 1, {}, 107, /Lv\.1$/],
  ] as const)('names what is missing: %s', (_case, lv, points, levels, position, need) => {
    shape(lv, points, levels);
    const shown = tip(position);
    expect(shown.page).toBe(TipPage.need);
    expect(shown.need).toMatch(need);
  });

  it('names both prerequisites of 108 when neither 103 nor 104 is learned', () => {
    shape(9, 1);
    const need = tip(108).need;
    // With the g flag, match returns every hit, so a length of 2 means that both prerequisites are
    // named with their level.
    expect(need.match(/Lv\.1/g)).toHaveLength(2);
    expect(tip(108).page).toBe(TipPage.need);
  });

  it('offers the raise when the node can be raised', () => {
    shape(2, 1);
    expect(tip(101)).toMatchObject({ page: TipPage.raise, need: '' });
  });
});

describe('talent raise', () => {
  it('spends one point for one level and recomputes the hero', () => {
    shape(2, 1);
    const attack = hero.leaderAtt[10101]!;
    const record = nodeRecord(hero, entry(101));
    expect(raiseTalent(p.heroData, record)).toEqual({ done: true });
    // The record passed in is updated along with the hero: the only point is spent, so its `canup`
    // has turned false.
    expect([hero.skillAll[talentAt(101)], hero.talenPoint, record.canup]).toEqual([2, 0, false]);
    expect(hero.leaderAtt[10101]).toBeGreaterThan(attack);
  });

  it('refuses a raise the tip offered when the point went elsewhere since, and changes nothing', () => {
    shape(2, 1);
    // Built while the point was still there. Raising 102 then spends it, but this record keeps
    // `canup` true, so the raise has to check the hero again instead of relying on the record.
    const offered = nodeRecord(hero, entry(101));
    expect(offered.canup).toBe(true);
    expect(raiseTalent(p.heroData, nodeRecord(hero, entry(102)))).toEqual({ done: true });
    // Kept as text because the hero's objects are changed in place; a saved reference would just
    // be compared with itself.
    const before = JSON.stringify([hero.skillAll, hero.skilldata, hero.talenPoint]);
    const result = raiseTalent(p.heroData, offered);
    expect(result).toHaveProperty('refuse');
    expect(JSON.stringify([hero.skillAll, hero.skilldata, hero.talenPoint])).toBe(before);
  });

  it('refuses a preview hero, which belongs to no player', () => {
    // Three points rule out a lack of points as the reason for the refusal. The spread copies the
    // top level only, so `skillAll` is still the object of the real hero.
    const preview = { ...hero, id: -1, showOnly: true, talenPoint: 3 } as HeroInfo;
    expect(raiseTalent(p.heroData, nodeRecord(preview, entry(101)))).toHaveProperty('refuse');
  });
});

describe('talent links', () => {
  it('are read from the pictures, grouped by pair, without pairs beyond 106 or data that does not parse', () => {
    const links = readTalentLinks([
      JSON.stringify([[101, 103]]),
      JSON.stringify([
        [101, 103],
        [102, 105],
      ]),
      JSON.stringify([[103, 107]]),
      'not json',
      null,
    ]);
    // The numbers are indexes into the list of pictures. The pair 101 and 103 occurs in the first
    // two, hence [0, 1], while 103 to 107 is dropped because 107 lies beyond 106. The unreadable
    // text and the null add no pair and throw nothing.
    expect([...links].map(([key, link]) => [key, link.pictures])).toEqual([
      ['101_103', [0, 1]],
      ['102_105', [1]],
    ]);
  });

  it('show only when both of their talents are learned', () => {
    const links = readTalentLinks([JSON.stringify([[101, 103]])]);
    // A new hero knows 101 but not 103, so one end is missing. The same link object is asked again
    // after 103 is added, which shows that the answer follows the hero.
    expect(linkShown(hero, links.get('101_103')!)).toBe(false);
    shape(2, 0, { 103: 1 });
    expect(linkShown(hero, links.get('101_103')!)).toBe(true);
  });
});
