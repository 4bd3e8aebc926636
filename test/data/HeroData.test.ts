/*
 * Checks heroes through their life: creation, computed attributes, levels, talents, equipment,
 * saving, movement, garrison and city visits. Each test gets fresh tables and a test player whose
 * hero, item and troop data refer to one another by the hero's gid. Tests act through those parts,
 * then read the live hero record and the events captured on the way. Values written into a record
 * by hand reach the computed attributes only after `updatedHero` runs. Expected numbers are often
 * left as sums, so each source of a bonus keeps its own term.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../../src/core/GameEvent.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { WCONST } from '../../src/core/WCONST.js';
import type { DataManger } from '../../src/data/DataManger.js';
import { HeroData, type HeroInfo } from '../../src/data/HeroData.js';
import type { Node } from '../../src/platform/engine/core/index.js';
import { UIManager } from '../../src/ui/UIManager.js';
import { fixDraws, freshTables, type TestPlayer, testPlayer } from './partsKit.js';
import { HERO_TABLES } from './partsTables.js';

const A = WCONST.COMMON_ATTR;
/**
 * Restored heroes without a saved home also get this city from their owner, as the saved-form
 * tests expect.
 */
const CITY = 100500;

let events: [string, unknown][];
let hub: DataManger;
let launch: Node;
let p: TestPlayer;

beforeEach(() => {
  ({ events, hub, launch } = freshTables(HERO_TABLES));
  p = testPlayer();
});

/**
 * Keeps whole [name, data] pairs, so a comparison covers the payload as well as the count.
 */
const named = (name: string) => events.filter(([n]) => n === name);

/** Gives the hero the pieces and wears each of them. */
function wear(hero: HeroInfo, ...itemIds: number[]): void {
  // Pieces given in one call need different positions. With two for the same slot, the later uid
  // would replace the earlier one, which would stay marked as worn.
  for (const id of itemIds) {
    p.itemData.addItemId(id, 1, hero.id, true);
    // Takes the last piece of the hero as the one just added, which relies on new items being
    // appended.
    const piece = p.itemData.getHeroEquips(hero.id).at(-1)!;
    piece.wear = 1;
    // Slots are keyed by position and hold the uid of the item, not its table id.
    hero.equipment[piece.equipment!.position] = piece.uid;
  }
  // One recompute after the loop is enough, and it is needed: setting the fields directly changes
  // no attribute or suit data.
  p.heroData.updatedHero(hero);
}

describe('HeroData creation', () => {
  it('makes a level-1 hero with its table troop, initial talents, full magic and movement', () => {
    const hero = p.heroData.addHero(9001, CITY);
    // `getGid` is called after the hero exists and has to equal its id, so it reads the last gid
    // without issuing another. The maximum of 13.8 keeps its fraction, while the current points
    // and the first maxStrengthData entry are cut to 13.
    expect(hero).toMatchObject({
      id: GameUtil.getGid(),
      heroId: 9001,
      lv: 1,
      exp: 0,
      camp: 1001,
      playerId: 20001,
      newCityID: CITY,
      talenPoint: 0,
      skilldata: { 1: 1, 2: 1 },
      maxStrength: 13.8,
      maxStrengthData: [13, 10],
      strength: 13,
    });
    expect(hero.configAsset?.['model']).toBe('unit_9001');
    expect(hero.extraAttr[A.HERO_MAGIC_NOW]).toBe(74);
    expect(hero.leaderAtt[A.HERO_MAGIC_MAX]).toBe(74);
    expect(p.soldierData.getHeroSoldiers(hero.id)).toEqual([
      { id: 5101, count: 20 },
      { id: 5102, count: 5 },
    ]);
    // Identity matters here: the lookup returns the live record, which is why tests can edit a
    // hero in place.
    expect(p.heroData.getHerosById(hero.id)).toBe(hero);
  });

  it('puts a hero with a birth tile nowhere until it has a city', () => {
    // With a birth tile as third argument the given city is not used as home; newCityID stays 0.
    const hero = p.heroData.addHero(9001, CITY, 100777);
    expect([hero.newCityID, hero.mDefineBornMapId]).toEqual([0, 100777]);
    // Taking a city gives a home to the hero that has none.
    p.heroData.occupyCityID(100900);
    expect(hero.newCityID).toBe(100900);
  });
});

describe('HeroData attributes', () => {
  it('adds level growth, worn pieces, suit thresholds and talents to the attributes and power', () => {
    const hero = p.heroData.addHero(9001, CITY);
    // 1000 for level 2 and 1500 for level 3 use up the amount exactly and bring two talent points.
    p.heroData.upgradeHero(hero.id, 2500);
    // Spends one of the two points, which leaves the 1 expected below.
    p.heroData.upgradeHeroSkill(hero.id, 3);
    wear(hero, 14001, 14002, 14003);

    expect(hero.lv).toBe(3);
    expect(hero.talenPoint).toBe(1);
    expect(hero.skillEquip).toEqual({ 1: 4 });
    expect(Object.keys(hero.suitData)).toEqual(['1']);
    expect(hero.suitData[1]).toHaveLength(3);
    // Own talents and suit bonuses are added by id: talent 1 has its own level 1 plus 4 from the
    // suit, while 2 and 3 have only their own level.
    expect(hero.skillAll).toEqual({ 1: 5, 2: 1, 3: 1 });
    expect(hero.leaderAtt[A.HERO_ATK]).toBe(3 + 4 + 3);
    // The level growth of 0.56 counts as 0.6 here, and the first 3 comes from helmet 14001. The
    // sum is 9.6, compared loosely because of its decimal fractions.
    expect(hero.leaderAtt[A.HERO_DEF]).toBeCloseTo(1 + 0.6 + 3 + 4 + 1, 10);
    expect(hero.leaderAtt[A.HERO_KNOWLEDGE]).toBe(7.4);
    expect(hero.TalentSkillBook).toEqual([30001]);
    expect(hero.TalentSkilldata).toEqual([777]);
    // The hero's own spell comes first and the one granted by a talent follows.
    expect(hero.skillBookAll).toEqual([50001, 30001]);
    expect(hero.totalStrength).toBe(20 * 2 + 500 + 600 + 30 + 30 + 40);
    expect(p.heroData.getHeroTalentAddSkillData(hero.id)).toEqual([777]);
  });

  it('counts only the suit thresholds two pieces reach', () => {
    const hero = p.heroData.addHero(9001, CITY);
    wear(hero, 14001, 14003);
    // Two pieces give talent 1 a bonus of 2, where three pieces gave 4 in the test above.
    expect(hero.skillEquip).toEqual({ 1: 2 });
    // Position 9 holds 14003. Taking it off leaves a single suit piece, which reaches no
    // threshold, so the bonus disappears entirely.
    p.heroData.downEquip(hero.id, 9);
    expect(hero.skillEquip).toEqual({});
    expect(hero.leaderAtt[A.HERO_ATK]).toBe(3);
  });

  // The maximum is settled before the stored value is limited to it. That is why 100 is cut to 74
  // on its own but to 84 when a maximum bonus of 10 is stored beside it.
  it.each([
    ['is cut to the maximum', { [A.HERO_MAGIC_NOW]: 100 }, 74, 74],
    ['may use a maximum bonus', { [A.HERO_MAGIC_NOW]: 100, [A.HERO_MAGIC_MAX]: 10 }, 84, 84],
    ['is raised to 0', { [A.HERO_MAGIC_NOW]: -5 }, 74, 0],
    ['is rounded', { [A.HERO_MAGIC_NOW]: 40.6 }, 74, 41],
  ])('stored current magic %s', (_, extra, max, now) => {
    const hero = p.heroData.addHero(9001, CITY);
    // A copy keeps later writes to the hero's extraAttr away from the table row.
    hero.extraAttr = { ...extra };
    p.heroData.updatedHero(hero);
    expect([hero.leaderAtt[A.HERO_MAGIC_MAX], hero.leaderAtt[A.HERO_MAGIC_NOW]]).toEqual([max, now]);
  });

  it('keeps a lasting movement bonus in the maximum across a level-up; morale bonuses end after a battle', () => {
    const hero = p.heroData.addHero(9001, CITY);
    p.heroData.updateHeroExtraAttr(hero.id, [
      { id: A.HERO_STRENGTH, count: 2 },
      { id: A.HERO_MORALE, count: 3 },
    ]);
    // The level-up forces a recompute, so the bonus has to be added again from the stored values:
    // 13.8 + 2 = 15.8.
    p.heroData.upgradeHero(hero.id, 1000);
    expect(hero.maxStrength).toBeCloseTo(15.8, 10);
    expect(hero.leaderAtt[A.HERO_MORALE]).toBe(3);
    // Removes the morale bonus of 3 and refreshes the computed attributes, so morale reads 0
    // without a further call.
    p.heroData.removeHeroExtraAttr(hero.id);
    expect(hero.leaderAtt[A.HERO_MORALE]).toBe(0);
  });

  it("reads a kind's table attribute unrounded at any level and the troop ability by unit value", () => {
    // Here the value stays 1.56, while a level-3 hero's own attributes use 1 + 0.6.
    expect(HeroData.getTestHeroAttrById(9001, A.HERO_DEF, 3)).toBeCloseTo(1.56, 10);
    expect(p.heroData.getHeroAttrById(9001, A.HERO_MANA)).toBe(0);
    const hero = p.heroData.addHero(9001, CITY);
    p.soldierData.addSoldier(hero.id, 5103, 2);
    p.soldierData.addSoldier(hero.id, 4242, 9);
    // The three known troops give 20 + 10 + 10, and the last 1 makes 41. The nine units of 4242 do
    // not count nine times.
    expect(p.heroData.getHerosAbilityById(hero.id)).toBe(20 * 1 + 5 * 2 + 2 * 5 + 1);
    // With both flags set, only the two starting troops count, at other unit values: 60 + 45 =
    // 105.
    expect(p.heroData.getHerosAbilityById(hero.id, true, true)).toBe(20 * 3 + 5 * 9);
    // An unknown gid answers undefined, which callers must tell apart from an ability of 0.
    expect(p.heroData.getHerosAbilityById(424242)).toBeUndefined();
  });
});

describe('HeroData levels and talents', () => {
  it('rises several levels at once, one talent point each, and recomputes once', () => {
    const hero = p.heroData.addHero(9001, CITY);
    // The first three amounts pay for levels 2, 3 and 4; the last 100 stays as experience towards
    // the next one.
    expect(p.heroData.upgradeHero(hero.id, 1000 + 1500 + 2000 + 100)).toBe(4);
    expect([hero.lv, hero.exp, hero.talenPoint]).toEqual([4, 100, 3]);
    expect(hero.leaderAtt[A.HERO_ATK]).toBe(2 + 1.5 + 1);
    expect(hero.leaderAtt[A.HERO_DEF]).toBeCloseTo(1 + 0.8 + 1, 10);
    // One update and one level-up event cover all three levels, so listeners must not count events
    // to learn how far a hero rose.
    expect(named(GameEvent.EV_ON_ELEMENT_HERO_UPDATE)).toHaveLength(1);
    expect(named(GameEvent.EV_ROEL_LV_UP)).toEqual([[GameEvent.EV_ROEL_LV_UP, hero]]);
    // Gems for experience depend on the city flag `raceMongol`, which the following tests switch
    // on.
    expect(p.itemData.getCountById(7)).toBe(0);
  });

  it('passes empty level rows at once and then gains nothing at the first level without a row', () => {
    const hero = p.heroData.addHero(9001, CITY);
    p.city.raceMongol = true;
    // 4500 pays for the first three levels. The climb then ends at 7, where no row follows, and
    // the experience left over is dropped, not stored.
    expect(p.heroData.upgradeHero(hero.id, 10000)).toBe(7);
    expect([hero.exp, hero.talenPoint]).toEqual([0, 6]);
    // Gems are worked out on the whole amount, 10000 / 20 = 500, including the part that bought no
    // level.
    expect(p.itemData.getCountById(7)).toBe(500);
    // At the last level neither experience nor gems are gained, so the count stays at 500.
    expect(p.heroData.upgradeHero(hero.id, 1000)).toBe(7);
    expect(hero.exp).toBe(0);
    expect(p.itemData.getCountById(7)).toBe(500);
  });

  it('gives gems for experience whether or not a level is gained, and nothing changes below a level', () => {
    const hero = p.heroData.addHero(9001, CITY);
    p.city.raceMongol = true;
    expect(p.heroData.upgradeHero(hero.id, 999)).toBe(1);
    // 999 / 20 is 49.95, cut to 49.
    expect([hero.exp, p.itemData.getCountById(7)]).toEqual([999, 49]);
    expect(named(GameEvent.EV_ROEL_LV_UP)).toEqual([]);
  });

  it('decides raising a talent by its maximum, prerequisite level and hero level', () => {
    const hero = p.heroData.addHero(9001, CITY);
    // The first element of a talent entry is its position in the tree, not the talent id.
    const [fire] = hero.config.talentTree.filter((e) => e[0] === 103);
    const out = {};
    expect(HeroData.checkSkill(hero, fire!, out)).toBe(false);
    // The out object names only the conditions that fail, so several reasons can be reported by
    // one call.
    expect(out).toEqual({ canpre: false, canHeroLv: false });
    p.heroData.upgradeHero(hero.id, 1000);
    // Raises talent 1 so that the prerequisite is met; the level-up before it settles the
    // hero-level condition.
    p.heroData.addHeroSkillByskId(hero.id, 1);
    expect(HeroData.checkSkill(hero, fire!)).toBe(true);
    // Takes the talent id 3, which sits at tree position 103, and uses the point gained at level
    // 2.
    p.heroData.upgradeHeroSkill(hero.id, 3);
    const maxed = {};
    expect(HeroData.checkSkill(hero, fire!, maxed)).toBe(false);
    expect(maxed).toEqual({ max: true, maxLV: 1 });
    expect(p.heroData.checkSkillMax(hero, fire!)).toBe(true);
    expect(hero.talenPoint).toBe(0);
    expect(HeroData.checkallSkill(hero)).toBe(false);
    // The two lookups run in opposite directions: position 103 to id 3, and id 2 to position 102.
    expect([
      HeroData.talentTreePosToID(hero.config.talentTree, 103),
      HeroData.talentTreeIDToPos(hero.config.talentTree, 2),
    ]).toEqual([3, 102]);
  });

  it('shows the red dot for new equipment or a point with something to raise', () => {
    const hero = p.heroData.addHero(9001, CITY);
    // A new hero has neither fresh equipment nor a talent point, so no dot is shown.
    expect([p.heroData.redCheckSkill(-1), p.heroData.redCheckSkill(0)]).toEqual([false, false]);
    p.heroData.upgradeHero(hero.id, 1000);
    // After the level-up there is a point to spend. -1 asks without naming a hero, and 5 belongs
    // to no held hero, so it stays false.
    expect([p.heroData.redCheckSkill(-1), p.heroData.redCheckSkill(hero.id), p.heroData.redCheckSkill(5)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('lists heroes by level, highest first, equal levels by gid', () => {
    const heroes = [p.heroData.addHero(9001, CITY), p.heroData.addHero(9001, CITY), p.heroData.addHero(9001, CITY)];
    // Raises the hero created last, so its place at the top can only come from its level; the
    // other two tie and keep gid order.
    p.heroData.upgradeHero(heroes[2]!.id, 1000);
    expect(p.heroData.getHerosLsit().map((h) => h.id)).toEqual([heroes[2]!.id, heroes[0]!.id, heroes[1]!.id]);
    expect(p.heroData.getDefaultSelectId()).toBe(heroes[2]!.id);
    expect(p.heroData.getHeroAttr(-1, A.HERO_ATK)).toBe(2 + 1);
  });
});

describe('HeroData saved form', () => {
  it("writes the numbered keys 0 to 19 and reads them back with the hero's worn pieces", () => {
    const hero = p.heroData.addHero(9001, CITY);
    wear(hero, 14003);
    // The second number of skillCd is the count of days, stored under the spell's id and saved at
    // key 15.
    p.heroData.useSkillBook(hero.id, { id: 50001, skillCd: [2, 3] });
    const saved = p.heroData.serialize();
    expect(Object.keys(saved[hero.id]!).map(Number)).toEqual([...Array(20).keys()]);
    expect(saved[hero.id]![15]).toEqual({ 50001: 3 });

    const loaded = testPlayer();
    // Items and troops are loaded before the heroes. `morgeEquipment` then ties the worn pieces to
    // their heroes, so it has to come last.
    loaded.itemData.deserialization(p.itemData.serialize(), loaded.player);
    loaded.soldierData.deserialization(p.soldierData.serialize(), loaded.player);
    // Passing the save through JSON shows that it is plain data that survives being written as
    // text.
    loaded.heroData.deserialization(JSON.parse(JSON.stringify(saved)), loaded.player);
    loaded.heroData.morgeEquipment();
    const back = loaded.heroData.getHerosById(hero.id)!;
    expect(back.leaderAtt).toEqual(hero.leaderAtt);
    // The slot must hold the uid of the loaded item, which need not equal the uid in the player
    // that was saved.
    expect(back.equipment).toEqual({ 9: loaded.itemData.items[0]!.uid });
    expect(loaded.heroData.serialize()).toEqual(saved);
    // Changes the live record after saving; the save must hold its own copy of the cool-downs and
    // stay at 3.
    hero.skillBookUsed[50001] = 1;
    expect(saved[hero.id]![15]).toEqual({ 50001: 3 });
  });

  it('keeps only whole, non-negative cool-down days of a restored hero', () => {
    const loaded = testPlayer();
    // 0 is still a valid number of days. The negative, the fraction, the numeric string and the
    // key that is no number are dropped.
    const used = { 50001: 3, 50002: 0, 50003: -1, 50004: 2.5, 50005: '4', x: 2 };
    loaded.heroData.deserialization({ 10005: { 0: 10005, 1: 1, 4: 9001, 15: used } }, loaded.player);
    expect(loaded.heroData.getHerosById(10005)!.skillBookUsed).toEqual({ 50001: 3, 50002: 0 });
  });

  it('fills missing keys with defaults, the talents from the tree and the home from the owner', () => {
    const loaded = testPlayer();
    loaded.heroData.deserialization(
      { 10005: { 0: 10005, 1: 2, 2: 4, 3: 13.8, 4: 9001, 5: 10, 17: [null, [20028], []] } },
      loaded.player,
    );
    loaded.heroData.morgeEquipment();
    const hero = loaded.heroData.getHerosById(10005)!;
    // The saved 4 movement points are kept and not refilled to 13, although maxStrengthData is
    // worked out anew.
    expect(hero).toMatchObject({
      camp: 0,
      playerId: 0,
      talenPoint: 0,
      extraAttr: { [A.HERO_MAGIC_NOW]: 74 },
      newEquip: 0,
      state: 0,
      stationEleId: 0,
      skillBook: [],
      skillBookUsed: {},
      newCityID: 100500,
      cityVistAutoAdd: { 1: [20028] },
      strengthType: 0,
      battleFormation: [],
      skilldata: { 1: 1, 2: 1 },
      maxStrengthData: [13, 10],
      strength: 4,
    });
  });
});

describe('HeroData movement points', () => {
  // The limit is the whole number 13, not 13.8. An event goes out only when the points change, so
  // a hero already at the maximum stays silent.
  it.each([
    ['adds up to the maximum', 12, 5, false, 13, true],
    ['adds nothing at the maximum', 13, 5, false, 13, false],
    ['may ignore the maximum', 13, 5, true, 18, true],
  ])('%s', (_, start, amount, ignore, end, emitted) => {
    const hero = p.heroData.addHero(9001, CITY);
    hero.strength = start;
    p.heroData.addHeroStrength(hero.id, amount, ignore);
    expect(hero.strength).toBe(end);
    expect(named(GameEvent.EV_ON_ELEMENT_HERO_UPDATE).some(([, data]) => data === hero.id)).toBe(emitted);
  });

  it('spends points below 0 unless told not to, and uses the sea maximum on a boat', () => {
    const hero = p.heroData.addHero(9001, CITY);
    hero.strength = 2;
    // By default the points may go into debt, 2 - 3 = -1; passing false as third argument stops
    // them at 0.
    p.heroData.consumeHeroStrength(hero.id, 3);
    expect(p.heroData.getStrength(hero.id)).toBe(-1);
    hero.strength = 2;
    p.heroData.consumeHeroStrength(hero.id, 3, false);
    expect(hero.strength).toBe(0);
    // Type 1 picks the second entry of maxStrengthData, 10, whereas the source maximum remains the
    // unrounded 13.8.
    hero.strengthType = 1;
    expect([
      p.heroData.getMaxStrength(hero.id),
      p.heroData.getSourceMaxStrength(hero.id),
      p.heroData.getMaxStrength(5),
    ]).toEqual([10, 13.8, undefined]);
    expect(p.heroData.getAllHeroRestStrength()).toBe(0);
    expect(p.heroData.getHavStrengthHero()).toBeUndefined();
  });
});

describe('HeroData spells, equipment, garrison and homes', () => {
  it('counts a day cool-down down to its removal and learns each spell once', () => {
    const hero = p.heroData.addHero(9001, CITY);
    // A repeated id within one call is learned once. The result tells whether anything new was
    // learned, so the same id later gives false, as does an unknown hero.
    expect(p.heroData.addSkillBook(hero.id, [10001, 10001])).toBe(true);
    expect(p.heroData.addSkillBook(hero.id, 10001)).toBe(false);
    expect(p.heroData.addSkillBook(424242, 10001)).toBe(false);
    // In these rows the spell id is the middle number. 50001 is already known and must not show up
    // twice.
    p.heroData.addSkillBook2(hero.id, [
      [1, 50001, 1],
      [1, 20001, 1],
    ]);
    expect(p.heroData.getSkillBookAll(hero.id)).toEqual([50001, 10001, 20001]);
    const row = { id: 20001, skillCd: [2, 7] };
    p.heroData.useSkillBook(hero.id, row);
    for (let day = 1; day <= 6; day++) p.heroData.updateSkillBookCd(hero.id);
    // Using the spell again while it is cooling down does not restart the count: after six of
    // seven days 1 is left, and the new 9 is ignored.
    p.heroData.useSkillBook(hero.id, { id: 20001, skillCd: [2, 9] });
    expect(p.heroData.getUsedSkillBookById(hero.id, 20001)).toBe(1);
    // The seventh day brings the count to 0, and the entry is then deleted, not kept as 0.
    p.heroData.updateSkillBookCd(hero.id);
    expect(p.heroData.getUsedSkillBook(hero.id)).toEqual({});
  });

  it('moves a worn helmet into the bag of a hero that wears one; both heroes are recomputed', () => {
    const first = p.heroData.addHero(9001, CITY);
    const second = p.heroData.addHero(9001, CITY);
    wear(first, 14001);
    wear(second, 12001);
    // Both helmets belong in position 1. The receiver's slot is taken, so the moved piece lands in
    // its bag with wear 0, and the giver's defence falls back to 1 + 1.
    expect(p.heroData.exchangeEquip(first.id, second.id)).toBe(true);
    expect(first.equipment).toEqual({});
    expect(first.leaderAtt[A.HERO_DEF]).toBe(1 + 1);
    const moved = p.itemData.getHeroEquips(second.id).find((e) => e.id === 14001)!;
    expect([moved.wear, second.equipment[1] !== moved.uid]).toEqual([0, true]);
    // The first hero wears nothing any more, so there is nothing to exchange.
    expect(p.heroData.exchangeEquip(first.id, second.id)).toBe(false);

    // This moves one bag item by uid. The target's slot is free, so the piece is put on at once
    // and its 3 defence counts again.
    expect(p.heroData.exchangeBagEquip(second.id, first.id, moved.uid)).toBe(true);
    expect([first.equipment[1], moved.wear, first.leaderAtt[A.HERO_DEF]]).toEqual([moved.uid, 1, 1 + 3 + 1]);
    expect(p.heroData.CheckexchangeEquip(first.id, second.id)).toBe(true);
    // Returns table ids, not uids.
    expect(p.heroData.clearAllEquip(first.id)).toEqual([14001]);
    expect(p.heroData.CheckexchangeEquip(first.id, second.id)).toBe(false);
  });

  it('keeps one hero per garrisoned element and toggles the garrison state', () => {
    const [a, b] = [p.heroData.addHero(9001, CITY), p.heroData.addHero(9001, CITY)];
    p.heroData.setGarrisonEleId(a.id, 77);
    // Placing the second hero on element 77 releases the first, since an element keeps a single
    // hero.
    p.heroData.setGarrisonEleId(b.id, 77);
    expect([
      p.heroData.isActiveGarrisonEleId(a.id),
      p.heroData.isActiveGarrisonEleId(b.id),
      p.heroData.havActiveGarrisonEleId(77),
    ]).toEqual([false, true, true]);
    // The state flips on each call, so three calls from the initial state end in garrison, and
    // each one emits its own event.
    p.heroData.changeGarrisonState(a.id);
    p.heroData.changeGarrisonState(a.id);
    p.heroData.changeGarrisonState(a.id);
    expect(p.heroData.getState(a.id)).toBe(WCONST.E_HERO_STATE.GARRISON);
    expect(named(GameEvent.EV_ON_HERO_CHANGE_STATE)).toHaveLength(3);
  });

  it('moves heroes of a lost city to a remaining one, or leaves all without a home', () => {
    const [a, b] = [p.heroData.addHero(9001, CITY), p.heroData.addHero(9001, 100600)];
    // With two cities left, a draw of 0.6 gives index floor(0.6 * 2) = 1, which is 100700.
    fixDraws(0.6);
    p.heroData.beOccupyCityID(CITY, [100600, 100700]);
    expect([a.newCityID, b.newCityID]).toEqual([100700, 100600]);
    // With no city left every hero loses its home, even the first one, whose own city 100700 is
    // not the one lost here.
    p.heroData.beOccupyCityID(100600, []);
    expect([a.newCityID, b.newCityID]).toEqual([0, 0]);
  });

  it('sends a hero with its items to the tavern and drops its troop', () => {
    const hero = p.heroData.addHero(9001, CITY);
    p.itemData.addItemId(1001, 1, hero.id);
    // Set by hand to show that the state is back at 0 in the record the tavern receives.
    hero.state = WCONST.E_HERO_STATE.GARRISON;
    p.heroData.removeHeroToPub(hero.id);
    expect(p.heroData.getHeroCount()).toBe(0);
    expect(p.soldierData.serialize()).toEqual({});
    expect(p.user.pubBacks).toHaveLength(1);
    expect(p.user.pubBacks[0]![0]).toMatchObject({ id: hero.id, state: 0 });
    expect((p.user.pubBacks[0]![1] as unknown[]).length).toBe(1);
    expect(named(GameEvent.EV_ON_ELEMENT_HERO_REMOVE)).toEqual([[GameEvent.EV_ON_ELEMENT_HERO_REMOVE, hero.id]]);
  });
});

describe('HeroData tavern preview', () => {
  it('previews a new hero without recording its troop, items or the hero itself', () => {
    const hero = p.heroData.addHero(9001, CITY);
    // Taken before the preview, because building one needs a troop for its numbers and must leave
    // nothing behind in the shared troop data.
    const troopsBefore = p.soldierData.serialize();
    const preview = p.heroData.testPUbHero(9001);
    expect(preview).toMatchObject({
      id: -1,
      lv: 1,
      heroId: 9001,
      camp: 1001,
      showOnly: true,
      maxStrengthData: [13, 10],
    });
    expect(preview.leaderAtt[A.HERO_MAGIC_MAX]).toBe(74);
    expect(p.soldierData.serialize()).toEqual(troopsBefore);
    // The preview uses the placeholder id -1, so a troop left under that key would leak into the
    // next preview.
    expect(p.soldierData.getHeroSoldiers(-1)).toEqual([]);
    expect(Object.keys(p.heroData.getHeros()).map(Number)).toEqual([hero.id]);
  });
});

describe('HeroData city visits', () => {
  // Effect kind 4 adds to an attribute; this building should leave 2 attack in the hero's
  // extraAttr.
  const chapel = {
    id: 10040,
    buildType: WCONST.HOME_BUILD_TYPE.Chapel,
    confCityBuild: { name: 'Chapel', des: 'attack', buildEffect: [[4, A.HERO_ATK, 2]] },
  };
  // `sel` picks one effect by zero-based index. Index 1 is [21, 2, 2], which lifts talent 2 from 1
  // to 3 and leaves talent 1 alone.
  const shrine = {
    id: 10041,
    buildType: WCONST.HOME_BUILD_TYPE.Shrine,
    military: { sel: 1 },
    confCityBuild: {
      name: 'Shrine',
      des: 'talent',
      buildEffect: [
        [21, 1, 1],
        [21, 2, 2],
      ],
    },
  };
  let windows: { type: number; back: () => void }[];

  beforeEach(() => {
    // The visit is a static call that gets only a player id, so it has to find the player through
    // the hub.
    hub.getPlayer = () => p.player;
    p.city.cities[CITY] = { build: { getBuildByTypeS: () => [chapel, shrine] } };
    const ui = launch.addComponent(UIManager);
    windows = [];
    // Replaces the real window with a recorder. Nothing continues by itself; a test calls `back`
    // to play the part of the window being closed.
    ui.loadAndShow = async (_b, _p, _n, _t, data) => {
      windows.push(data as { type: number; back: () => void });
    };
  });

  it('gives each visit building once per hero, the highest id first, the next after the window calls back', () => {
    const hero = p.heroData.addHero(9001, CITY);
    // With both trailing flags false the call only reports whether something is left to receive.
    expect(HeroData.vistCityBuildAotuGet(20001, CITY, hero.id, false, false)).toBe(true);
    // Asking changes nothing: a save taken then equals its reload.
    expect(hero.cityVistAutoAdd).toEqual({});
    expect(HeroData.vistCityBuildAotuGet(20001, CITY, hero.id)).toBe(true);
    expect(windows.map((w) => w.type)).toEqual([WCONST.HOME_BUILD_TYPE.Shrine]);
    expect(hero.skilldata).toEqual({ 1: 1, 2: 3 });
    // The chapel is given only now, since the next building waits for the previous window's
    // callback.
    windows[0]!.back();
    expect(windows.map((w) => w.type)).toEqual([WCONST.HOME_BUILD_TYPE.Shrine, WCONST.HOME_BUILD_TYPE.Chapel]);
    expect(hero.extraAttr[A.HERO_ATK]).toBe(2);
    expect(hero.cityVistAutoAdd).toEqual({ [CITY]: [10041, 10040] });
    // Both the giving form and the asking form answer false once every building is recorded for
    // this hero.
    expect([
      HeroData.vistCityBuildAotuGet(20001, CITY, hero.id),
      HeroData.vistCityBuildAotuGet(20001, CITY, hero.id, false, false),
    ]).toEqual([false, false]);

    const other = p.heroData.addHero(9001, CITY);
    // Visits are recorded per hero, so a second one still gets both buildings. This flag pair
    // grants them in one call without windows, which keeps the window count at 2.
    expect(HeroData.vistCityBuildAotuGet(20001, CITY, other.id, false, true)).toBe(true);
    expect(other.cityVistAutoAdd[CITY]).toEqual([10041, 10040]);
    expect(windows).toHaveLength(2);
  });

  it('gives nothing without a hero, a city or a held hero', () => {
    // The three calls lack a hero id, lack a city id, and name a hero the player does not hold.
    expect([
      HeroData.vistCityBuildAotuGet(20001, CITY, 0),
      HeroData.vistCityBuildAotuGet(20001, 0, 5),
      HeroData.vistCityBuildAotuGet(20001, CITY, 5),
    ]).toEqual([false, false, false]);
  });
});
