/*
 * Checks how soldiers are kept as stacks of a kind and a count under a hero's gid, and how they
 * move between heroes and city garrisons. Every test starts from fresh tables and a fresh player,
 * then sets up cities by hand through p.city.cities, since a city without an entry there does not
 * count as the player's. Most tests compare the whole contents of both sides after a move, so
 * soldiers that vanish or appear from nowhere show up as well as a wrong answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WCONST } from '../../src/core/WCONST.js';
import { fixDraws, freshTables, type TestPlayer, testPlayer } from './partsKit.js';
import { HERO_TABLES } from './partsTables.js';

/**
 * Bare gids without a hero record. Stacks and moves between heroes work on them, while moves to or
 * from a city are tested with real heroes from addHero.
 */
const A = 30001;
const B = 30002;
const CITY = 100500;

let p: TestPlayer;

beforeEach(() => {
  freshTables(HERO_TABLES);
  p = testPlayer();
});

/** A hero of the player without the table's soldiers. */
function bareHero(): number {
  const gid = p.heroData.addHero(9001, CITY).id;
  // Hero 9001 arrives with 20 of kind 5101 and 5 of 5102, which would blur the counts in the
  // exchange tests.
  p.soldierData.removeSoldierByGid(gid);
  return gid;
}

/**
 * Keeps the stack order, so comparisons also check which kind was added first.
 */
const troop = (gid: number) => p.soldierData.getHeroSoldiers(gid).map((s) => [s.id, s.count]);

describe('SoldierData stacks', () => {
  it('merges a kind into one stack, keeps first-added order and hands out copies', () => {
    // The counts 4 and 6 merge into 10, and 5102 stays in front of 5101 because it came first, not
    // because of its id.
    p.soldierData.addSoldier(A, 5102, 4);
    p.soldierData.addSoldier(A, 5101, 3);
    p.soldierData.addSoldier(A, 5102, 6);
    expect(troop(A)).toEqual([
      [5102, 10],
      [5101, 3],
    ]);
    p.soldierData.getHeroSoldiers(A)[0]!.count = 99;
    expect(troop(A)[0]).toEqual([5102, 10]);
    // An unknown gid reads as an empty list rather than undefined.
    expect(troop(B)).toEqual([]);
  });

  it.each([
    ['part of a stack', 4, [[5101, 6]]],
    ['the whole stack', 10, []],
    ['more than the stack', 15, []],
  ])('removes %s', (_, count, left) => {
    p.soldierData.addSoldier(A, 5101, 10);
    // False as the last argument switches off the hospital return, which has its own test below.
    // Asking for 15 of 10 removes the stack instead of leaving -5.
    p.soldierData.removeSoldier(A, 5101, count, false);
    // Removing a kind that the hero lacks changes nothing and raises no error.
    p.soldierData.removeSoldier(A, 5199, 1, false);
    expect(troop(A)).toEqual(left);
  });

  it("returns the fallen to a home city with a hospital with the hospital's chance, one draw per call", () => {
    const hero = p.heroData.addHero(9001, CITY);
    // The effect value 2500 works out as a chance between the two draws below, so 0.2 brings the
    // fallen back and 0.3 loses them.
    const hospital = { confCityBuild: { buildEffect: [[7, 2500]] } };
    p.city.cities[CITY] = {
      build: { getBuildByType: (type: number) => (type === WCONST.HOME_BUILD_TYPE.Hospital ? hospital : undefined) },
    };
    fixDraws(0.2, 0.3);
    p.soldierData.removeSoldier(hero.id, 5101, 5);
    p.soldierData.removeSoldier(hero.id, 5101, 5);
    p.soldierData.removeSoldier(hero.id, 5101, 5, false);
    // One draw decides for the whole group: the first call returns all five, the second none, and
    // the third skips the hospital.
    expect(p.city.garrisons[CITY]).toEqual([{ id: 5101, count: 5 }]);
    // All three calls cost the hero its soldiers whatever the hospital does: 20 - 15 leaves 5.
    expect(troop(hero.id)).toEqual([
      [5101, 5],
      [5102, 5],
    ]);
  });

  it('drops saved stacks that are not a kind and a whole count of at least 0', () => {
    const loaded = testPlayer();
    // The two entries of 1003 add up to 9 and a count of 0 is kept, while the negative,
    // fractional, non-numeric and null entries are dropped without spoiling the rest.
    const saved = { 101: [[1003, 7], [1004, -2], [1005, 1.5], ['x', 3], [1006, 0], null, [1003, 2]] };
    loaded.soldierData.deserialization(saved as never, loaded.player);
    expect(loaded.soldierData.getHeroSoldiers(101)).toEqual([
      { id: 1003, count: 9 },
      { id: 1006, count: 0 },
    ]);
  });

  it('saves {gid: [[id, count]]} and reads it back under numeric gids', () => {
    p.soldierData.addSoldier(101, 1003, 7);
    const saved = p.soldierData.serialize();
    expect(saved).toEqual({ 101: [[1003, 7]] });
    const loaded = testPlayer();
    // Going through JSON turns the gid into a text key, yet the lookup by the number 101 must
    // still find the stack.
    loaded.soldierData.deserialization(JSON.parse(JSON.stringify(saved)), loaded.player);
    expect(loaded.soldierData.getHeroSoldiers(101)).toEqual([{ id: 1003, count: 7 }]);
    expect(loaded.soldierData.serialize()).toEqual(saved);
  });
});

describe('SoldierData exchanges', () => {
  it('moves one kind or everything between heroes', () => {
    p.soldierData.addSoldier(A, 5101, 10);
    p.soldierData.addSoldier(A, 5102, 2);
    p.soldierData.addSoldier(B, 5102, 1);
    expect(p.soldierData.exchangeSoldier(A, B, 5103, 1)).toBe(false);
    expect(p.soldierData.exchangeSoldier(A, B, 5101, 4)).toBe(true);
    // The receiver's existing stack stays in front and the new kind is added behind it.
    expect([troop(A), troop(B)]).toEqual([
      [
        [5101, 6],
        [5102, 2],
      ],
      [
        [5102, 1],
        [5101, 4],
      ],
    ]);
    // Without a kind every stack moves and merges: 2 + 1 of 5102 and 6 + 4 of 5101.
    expect(p.soldierData.exchangeSoldier(A, B)).toBe(true);
    expect([troop(A), troop(B)]).toEqual([
      [],
      [
        [5102, 3],
        [5101, 10],
      ],
    ]);
    expect(p.soldierData.exchangeSoldier(A, B)).toBe(false);
    // Answers true for a giver with no soldiers left, just as the city check does at the end of
    // the next test.
    expect(p.soldierData.CheckexchangeSoldier(A)).toBe(true);
  });

  it('moves soldiers between a city and a hero, and reports false whenever nothing moved', () => {
    const hero = bareHero();
    p.city.cities[CITY] = {};
    p.city.addcitySoldierByNum(CITY, 5101, 8);
    const state = () => [troop(hero), p.city.getCitySoldiers(CITY)];
    expect(p.soldierData.exchangeCitytoSoldier(CITY, hero, 5102, 1)).toBe(false);
    expect(p.soldierData.exchangeCitytoSoldier(CITY, hero, 5101, 3)).toBe(true);
    // Three of the eight have moved. The later calls send all three back and then bring all eight
    // over.
    expect(state()).toEqual([[[5101, 3]], [{ id: 5101, count: 5 }]]);
    // A kind the hero lacks moves nothing and no longer answers success.
    expect(p.soldierData.exchangeSoldiertoCity(CITY, hero, 5104, 1)).toBe(false);
    expect(p.soldierData.exchangeSoldiertoCity(CITY, hero)).toBe(true);
    expect(p.soldierData.exchangeSoldiertoCity(CITY, hero)).toBe(false);
    expect(p.soldierData.exchangeCitytoSoldier(CITY, hero)).toBe(true);
    expect(p.soldierData.exchangeCitytoSoldier(CITY, hero)).toBe(false);
    expect([troop(hero), p.soldierData.CheckexchangeCitytoSoldier(CITY)]).toEqual([[[5101, 8]], true]);
  });

  it.each([
    ['more than the giver holds moves what it holds', 50, true, [[5101, 10]], []],
    ['a fraction moves nothing', 2.5, false, [], [{ id: 5101, count: 10 }]],
    ['zero moves nothing', 0, false, [], [{ id: 5101, count: 10 }]],
    ['a negative number moves nothing', -3, false, [], [{ id: 5101, count: 10 }]],
    ['a text moves nothing', '4', false, [], [{ id: 5101, count: 10 }]],
    ['no number moves nothing', undefined, false, [], [{ id: 5101, count: 10 }]],
  ])('city to hero: %s', (_, num, moved, heroLeft, cityLeft) => {
    const hero = bareHero();
    p.city.cities[CITY] = {};
    p.city.addcitySoldierByNum(CITY, 5101, 10);
    // The cast lets wrong types reach the method. Only a whole number above 0 moves anything: the
    // text '4' is not converted, and a kind without a number does not mean all of that kind.
    expect(p.soldierData.exchangeCitytoSoldier(CITY, hero, 5101, num as number)).toBe(moved);
    expect([troop(hero), p.city.getCitySoldiers(CITY)]).toEqual([heroLeft, cityLeft]);
  });

  it('clamps a hero-to-city move and a hero-to-hero move to the giver, and makes no soldiers', () => {
    const hero = bareHero();
    p.city.cities[CITY] = {};
    p.soldierData.addSoldier(hero, 5101, 4);
    // Nine are asked of four, so four move and the answer is still true; success means that
    // something moved, not that the request was met in full.
    expect(p.soldierData.exchangeSoldiertoCity(CITY, hero, 5101, 9)).toBe(true);
    expect([troop(hero), p.city.getCitySoldiers(CITY)]).toEqual([[], [{ id: 5101, count: 4 }]]);
    p.soldierData.addSoldier(A, 5102, 2);
    expect(p.soldierData.exchangeSoldier(A, B, 5102, 7)).toBe(true);
    expect(p.soldierData.exchangeSoldier(A, B, 5102, 1)).toBe(false);
    expect([troop(A), troop(B)]).toEqual([[], [[5102, 2]]]);
  });

  it('moves nothing to or from a city the player does not hold, or a hero it does not have', () => {
    const hero = bareHero();
    p.soldierData.addSoldier(hero, 5101, 4);
    // CITY has no entry in p.city.cities yet, so both forms of the move fail and the hero keeps
    // its four.
    expect(p.soldierData.exchangeSoldiertoCity(CITY, hero)).toBe(false);
    expect(p.soldierData.exchangeSoldiertoCity(CITY, hero, 5101, 2)).toBe(false);
    p.city.cities[CITY] = {};
    p.city.addcitySoldierByNum(CITY, 5102, 3);
    expect(p.soldierData.exchangeCitytoSoldier(CITY, 77777)).toBe(false);
    // The unknown hero also gains no stack, so the garrison's three soldiers are not lost to a gid
    // without an owner.
    expect([troop(hero), p.city.getCitySoldiers(CITY), troop(77777)]).toEqual([
      [[5101, 4]],
      [{ id: 5102, count: 3 }],
      [],
    ]);
  });

  it.each([
    ['keeps 1 to 3 of a last stack of 4', 4, 0.99, 3],
    ['keeps at least 1', 4, 0, 1],
    ['keeps the single soldier of a stack of 1', 1, 0.5, 1],
    ['keeps 1 of a stack of 2', 2, 0.99, 1],
    ['caps what it keeps below the constant', 50, 0.99, 9],
  ])("a computer player's hero passes every stack but the weakest and %s", (_, weakest, draw, kept) => {
    // Weakest does not mean fewest: in the last row 50 of this kind stay the weakest stack beside
    // 30 of 5102.
    p.soldierData.addSoldier(A, 5103, weakest);
    p.soldierData.addSoldier(A, 5102, 30);
    p.soldierData.addSoldier(B, 5103, 1);
    fixDraws(draw);
    expect(p.soldierData.exchangeSoldierAI(A, B)).toBe(true);
    // The kept number runs from 1 to one below the stack, with the stack counted as at most 10. A
    // stack of 4 gives 1 at draw 0 and 3 at draw 0.99, and a stack of 50 gives 9.
    expect(troop(A)).toEqual([[5103, kept]]);
    // B already owns one of 5103, so whatever A gives up joins it: from 50 with 9 kept, 41 arrive
    // and make 42.
    expect(troop(B)).toEqual(
      weakest - kept > 0
        ? [
            [5103, 1 + weakest - kept],
            [5102, 30],
          ]
        : [
            [5103, 1],
            [5102, 30],
          ],
    );
  });
});

describe('SoldierData strength', () => {
  it('sums soldierStrength × count and finds the strongest kind, the first met on ties', () => {
    p.soldierData.addSoldier(A, 5101, 10);
    p.soldierData.addSoldier(B, 5102, 5);
    // 10 × 3 for kind 5101 plus 5 × 8 for kind 5102.
    expect(p.soldierData.getAllSoldierStrength()).toBe(70);
    expect(p.soldierData.getAllSoldierStrengthByHeroId(B)).toBe(40);
    expect(p.soldierData.getAllSoldierStrengthByHeroId(999)).toBe(0);
    expect(p.soldierData.getBestSoldier()).toBe(5102);
    // With no soldiers at all the answer is 0 instead of a kind's id.
    expect(testPlayer().soldierData.getBestSoldier()).toBe(0);
  });

  it("reads the kind's base strength, group size and quality from the table", () => {
    // Base strength is a separate figure from the soldierStrength summed above: kind 5101 has 1
    // here but counts 3 there.
    expect([5101, 5103, 5104].map((id) => p.soldierData.getSoldierBaseStrengthById(id))).toEqual([1, 5, 0]);
    expect([p.soldierData.getConfSoldierGroupLimitCount(5102), p.soldierData.getConfSoldierQuality(5102)]).toEqual([
      8, 2,
    ]);
  });
});
