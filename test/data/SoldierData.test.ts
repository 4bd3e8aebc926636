import { beforeEach, describe, expect, it } from 'vitest';
import { WCONST } from '../../src/core/WCONST.js';
import { HERO_TABLES } from './partsTables.js';
import { fixDraws, freshTables, testPlayer, type TestPlayer } from './partsKit.js';

const A = 30001;
const B = 30002;
const CITY = 100500;

let p: TestPlayer;

beforeEach(() => {
  freshTables(HERO_TABLES);
  p = testPlayer();
});

const troop = (gid: number) => p.soldierData.getHeroSoldiers(gid).map((s) => [s.id, s.count]);

describe('SoldierData stacks', () => {
  it('merges a kind into one stack, keeps first-added order and hands out copies', () => {
    p.soldierData.addSoldier(A, 5102, 4);
    p.soldierData.addSoldier(A, 5101, 3);
    p.soldierData.addSoldier(A, 5102, 6);
    expect(troop(A)).toEqual([
      [5102, 10],
      [5101, 3],
    ]);
    p.soldierData.getHeroSoldiers(A)[0]!.count = 99;
    expect(troop(A)[0]).toEqual([5102, 10]);
    expect(troop(B)).toEqual([]);
  });

  it.each([
    ['part of a stack', 4, [[5101, 6]]],
    ['the whole stack', 10, []],
    ['more than the stack', 15, []],
  ])('removes %s', (_, count, left) => {
    p.soldierData.addSoldier(A, 5101, 10);
    p.soldierData.removeSoldier(A, 5101, count, false);
    p.soldierData.removeSoldier(A, 5199, 1, false);
    expect(troop(A)).toEqual(left);
  });

  it("returns the fallen to a home city with a hospital with the hospital's chance, one draw per call", () => {
    const hero = p.heroData.addHero(9001, CITY);
    const hospital = { confCityBuild: { buildEffect: [[7, 2500]] } };
    p.city.cities[CITY] = {
      build: { getBuildByType: (type: number) => (type === WCONST.HOME_BUILD_TYPE.Hospital ? hospital : undefined) },
    };
    fixDraws(0.2, 0.3);
    p.soldierData.removeSoldier(hero.id, 5101, 5);
    p.soldierData.removeSoldier(hero.id, 5101, 5);
    p.soldierData.removeSoldier(hero.id, 5101, 5, false);
    expect(p.city.garrisons[CITY]).toEqual([{ id: 5101, count: 5 }]);
    expect(troop(hero.id)).toEqual([
      [5101, 5],
      [5102, 5],
    ]);
  });

  it('saves {gid: [[id, count]]} and reads it back under numeric gids', () => {
    p.soldierData.addSoldier(101, 1003, 7);
    const saved = p.soldierData.serialize();
    expect(saved).toEqual({ 101: [[1003, 7]] });
    const loaded = testPlayer();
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
    expect(p.soldierData.exchangeSoldier(A, B)).toBe(true);
    expect([troop(A), troop(B)]).toEqual([
      [],
      [
        [5102, 3],
        [5101, 10],
      ],
    ]);
    expect(p.soldierData.exchangeSoldier(A, B)).toBe(false);
    expect(p.soldierData.CheckexchangeSoldier(A)).toBe(true);
  });

  it('moves soldiers between a city and a hero; a kind the hero lacks answers true and moves nothing', () => {
    p.city.addcitySoldierByNum(CITY, 5101, 8);
    expect(p.soldierData.exchangeCitytoSoldier(CITY, A, 5102, 1)).toBe(false);
    expect(p.soldierData.exchangeCitytoSoldier(CITY, A, 5101, 3)).toBe(true);
    expect(p.soldierData.exchangeSoldiertoCity(CITY, A, 5104, 1)).toBe(true);
    expect([troop(A), p.city.getCitySoldiers(CITY)]).toEqual([[[5101, 3]], [{ id: 5101, count: 5 }]]);
    expect(p.soldierData.exchangeSoldiertoCity(CITY, A)).toBe(true);
    expect(p.soldierData.exchangeSoldiertoCity(CITY, A)).toBe(false);
    expect(p.soldierData.exchangeCitytoSoldier(CITY, A)).toBe(true);
    expect([troop(A), p.soldierData.CheckexchangeCitytoSoldier(CITY)]).toEqual([[[5101, 8]], true]);
  });

  it.each([
    ['keeps 1 to 3 of a last stack of 4', 4, 0.99, 3],
    ['keeps at least 1', 4, 0, 1],
    ['keeps the single soldier of a stack of 1', 1, 0.5, 1],
    ['keeps 1 of a stack of 2', 2, 0.99, 1],
    ['caps what it keeps below the constant', 50, 0.99, 9],
  ])("a computer player's hero passes every stack but the weakest and %s", (_, weakest, draw, kept) => {
    p.soldierData.addSoldier(A, 5103, weakest);
    p.soldierData.addSoldier(A, 5102, 30);
    p.soldierData.addSoldier(B, 5103, 1);
    fixDraws(draw);
    expect(p.soldierData.exchangeSoldierAI(A, B)).toBe(true);
    expect(troop(A)).toEqual([[5103, kept]]);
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
    expect(p.soldierData.getAllSoldierStrength()).toBe(70);
    expect(p.soldierData.getAllSoldierStrengthByHeroId(B)).toBe(40);
    expect(p.soldierData.getAllSoldierStrengthByHeroId(999)).toBe(0);
    expect(p.soldierData.getBestSoldier()).toBe(5102);
    expect(testPlayer().soldierData.getBestSoldier()).toBe(0);
  });

  it("reads the kind's base strength, group size and quality from the table", () => {
    expect([5101, 5103, 5104].map((id) => p.soldierData.getSoldierBaseStrengthById(id))).toEqual([1, 5, 0]);
    expect([p.soldierData.getConfSoldierGroupLimitCount(5102), p.soldierData.getConfSoldierQuality(5102)]).toEqual([
      8, 2,
    ]);
  });
});
