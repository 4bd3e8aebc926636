/*
 * Checks how recruiting soldiers is priced, limited, refused and carried out. The pure helpers
 * come first, fed with cost lists and a held-count function, so no game is needed there. The later
 * tests start a real city through homeGame and follow one order through it: the discount from the
 * city's buildings, the payment, the camp's stock, and the soldiers going to the garrison or to a
 * visiting hero. Camp and player records are live, so the tests read counts again from the same
 * objects after each call.
 */
import { describe, expect, it } from 'vitest';
import { costOf } from '../../src/core/costOf.js';
import type { CostEntry } from '../../src/core/GameUtil.js';
import { WCONST } from '../../src/core/WCONST.js';
import {
  canPay,
  cityDiscount,
  maxRecruit,
  preselectCamp,
  recruit,
  recruitCost,
  recruitRefusal,
  unitDiscount,
} from '../../src/home/panels/recruitRules.js';
import { setCount } from './homeKit.js';
import { bareHero, CITY, homeGame } from './panelKit.js';

const GOLD = WCONST.ITEM_TYPE.GOLD;

/**
 * Turns a plain table into the held-count function the rules expect. An id missing from the table
 * counts as 0, so hold({}) is a player who owns nothing.
 */
const hold =
  (held: Record<number, number>) =>
  (id: number): number =>
    held[id] ?? 0;

/** The count-down the maximum stands for: from the stock to 1, the first count the player can pay. */
function countDown(costs: CostEntry[], stock: number, factor: number, held: (id: number) => number): number {
  // The first hit from the top is the largest payable count. It is slow but obvious, which makes
  // it a fair reference for maxRecruit.
  for (let n = stock; n >= 1; n--) if (canPay(costs, n, factor, held)) return n;
  return 0;
}

describe('recruitment prices', () => {
  // 3 x 41 x 0.8 is 98.4, which gives 98; rounding each unit first (32.8 to 33) would give 99. 5 x
  // 0.9 is 4.5 and goes up to 5. Holding exactly the rounded price is enough, and one less is not.
  it('rounds the price of the whole count, halves up: 3 units at 41 and 0.8 cost 98', () => {
    expect(costOf(41, 3, 0.8)).toBe(98);
    expect(costOf(5, 1, 0.9)).toBe(5);
    expect(canPay([[1, 41]], 3, 0.8, hold({ 1: 98 }))).toBe(true);
    expect(canPay([[1, 41]], 3, 0.8, hold({ 1: 97 }))).toBe(false);
  });

  // Each row gives the built ids, then a soldier with its expected factor, then a second soldier
  // that must stay at full price although the same buildings stand.
  it.each([
    ['a Martial: ranged units only', 1003, [30017, 30019, 30009], [3103, 0.8], [3101, 1]],
    ['a Roman aqueduct: up to level 3', 1006, [60024, 60019, 60026], [6103, 0.8], [6105, 1]],
    ['no such building', 1002, [10019], [1103, 1], [1103, 1]],
  ] as const)('gives the factor of %s', async (_, race, built, [cheap, low], [full, one]) => {
    const { player } = await homeGame(race, [...built]);
    const city = cityDiscount(player.cityData.getCitysById(CITY)!.build);
    expect([unitDiscount(city, cheap), unitDiscount(city, full)]).toEqual([low, one]);
  });

  // The rows aim at the edges. With 98 gold at 41 and 0.8 the answer is 3, since 4 would cost 131.
  // With 3,280,000 gold the whole stock of 100,000 is paid exactly. In the fourth row gold would
  // cover 50, but 3 of item 2 hold it to 3. In the last, 3.5 rounds up to 4 and the 4 held just
  // pay for one.
  it.each([
    [[[1, 41]], 100_000, 0.8, { 1: 98 }],
    [[[1, 41]], 100_000, 0.8, { 1: 3_280_000 }],
    [[[1, 41]], 7, 1, { 1: 0 }],
    [
      [
        [1, 200],
        [2, 1],
      ],
      50,
      1,
      { 1: 10_000, 2: 3 },
    ],
    [
      [
        [1, 33],
        [4, 2],
      ],
      1000,
      0.8,
      { 1: 26_401, 4: 1601 },
    ],
    [[[1, 5]], 0, 1, { 1: 100 }],
    [[], 12, 1, {}],
    [[[1, 7]], 1, 0.5, { 1: 4 }],
  ] as [CostEntry[], number, number, Record<number, number>][])(
    'finds the count-down maximum for %j with a stock of %i',
    (costs, stock, factor, held) => {
      expect(maxRecruit(costs, stock, factor, hold(held))).toBe(countDown(costs, stock, factor, hold(held)));
    },
  );

  // The first call lacks both gold and stock, and the answer names the resources, which proves the
  // order. Recruiting exactly the whole stock is allowed.
  it('refuses resources before stock, and a count beyond the stock', () => {
    const costs: CostEntry[] = [[1, 10]];
    expect(recruitRefusal(costs, 1, 1, hold({}), 0)).toBe('RecruitSoldierFail');
    expect(recruitRefusal(costs, 1, 1, hold({ 1: 10 }), 0)).toBe('RecruitSoldierLack');
    expect(recruitRefusal(costs, 3, 1, hold({ 1: 30 }), 2)).toBe('RecruitSoldierLack');
    expect(recruitRefusal(costs, 2, 1, hold({ 1: 20 }), 2)).toBeNull();
  });
});

describe('recruitment in a city', () => {
  // With 0 gold no camp qualifies, so the choice falls back to the first one.
  it('pre-selects the first built camp with stock the player can pay for, else the first camp', async () => {
    const { player } = await homeGame(1002, [10009, 10011], 0);
    const camps = player.cityData.getCitysById(CITY)!.build.getAllSoldierRecruitBuild();
    const held = (id: number) => player.itemData.getCountById(id);
    expect(preselectCamp(camps, held)?.id).toBe(camps[0]!.id);
    // Emptying the first camp lets stock decide: it is passed over even if the gold set next would
    // also pay for its soldier.
    camps[0]!.lTrain!.count = 0;
    setCount(player, GOLD, recruitCost(1102)[0]![1]);
    expect(preselectCamp(camps, held)?.lTrain?.id).toBe(1102);
  });

  it('pays, lowers the stock and fills the garrison with its notice when no hero visits', async () => {
    const { player, events } = await homeGame(1006, [60024, 60019], 10_000);
    const camp = player.cityData.getCitysById(CITY)!.build.getBuildById(60019)!;
    const stock = camp.lTrain!.count;
    // Building 60024 brings the 0.8 for soldier 6103, so the expected price is rounded once over
    // all 3 units.
    const price = costOf(recruitCost(6103)[0]![1], 3, 0.8);
    expect(recruit({ player, cityMapId: CITY, campId: 60019, n: 3, heroGid: 0 })).toBeNull();
    expect(player.itemData.getCountById(1)).toBe(10_000 - price);
    expect(camp.lTrain!.count).toBe(stock - 3);
    expect(player.cityData.getCitySoldiers(CITY)).toEqual([{ id: 6103, count: 3 }]);
    expect(player.cityData.getCitysById(CITY)!.newSoldier).toBe(true);
    expect(events.some(([name]) => name === 'EV_ON_ENTER_HOME')).toBe(true);
  });

  it('gives the recruits to the visiting hero and leaves the garrison as it was', async () => {
    const { player } = await homeGame(1002, [10009], 10_000);
    // The hero must start without soldiers, or the exact list expected below would also hold those
    // from the table.
    const hero = bareHero(player);
    expect(recruit({ player, cityMapId: CITY, campId: 10009, n: 2, heroGid: hero })).toBeNull();
    expect(player.soldierData.getHeroSoldiers(hero)).toEqual([{ id: 1101, count: 2 }]);
    expect(player.cityData.getCitySoldiers(CITY)).toEqual([]);
  });

  // Resources are tested before stock, so the first refusal also shows that 10,000 gold covers one
  // unit more than the stock. Camp 10011 was not built here and answers with the stock refusal
  // even at 0 gold.
  it('tests again at confirm and changes nothing on a refusal', async () => {
    const { player } = await homeGame(1002, [10009], 10_000);
    const camp = player.cityData.getCitysById(CITY)!.build.getBuildById(10009)!;
    const stock = camp.lTrain!.count;
    expect(recruit({ player, cityMapId: CITY, campId: 10009, n: stock + 1, heroGid: 0 })).toBe('RecruitSoldierLack');
    setCount(player, GOLD, 0);
    expect(recruit({ player, cityMapId: CITY, campId: 10009, n: 1, heroGid: 0 })).toBe('RecruitSoldierFail');
    expect(recruit({ player, cityMapId: CITY, campId: 10011, n: 1, heroGid: 0 })).toBe('RecruitSoldierLack');
    expect([camp.lTrain!.count, player.cityData.getCitySoldiers(CITY)]).toEqual([stock, []]);
  });
});
