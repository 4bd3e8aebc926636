/*
 * Turns soldiers into their upgraded unit in the garrison or in the visiting hero's army, and
 * checks the price paid. Costs are lists of item id and amount for the whole number of soldiers.
 * The side object tells upgradeSoldiers whose stack to change.
 */
import { describe, expect, it } from 'vitest';
import { WCONST } from '../../src/core/WCONST.js';
import { upgradeCost, upgradeSoldiers } from '../../src/home/panels/upgradeRules.js';
import { setCount } from './homeKit.js';
import { bareHero, CITY, homeGame } from './panelKit.js';

const GOLD = WCONST.ITEM_TYPE.GOLD;

describe('soldier upgrade', () => {
  // The totals grow with the number of soldiers: 5 × 97 = 485 gold, and 2 × 385 = 770 gold with 2
  // × 1 silver.
  it.each([
    ['5 of 1105 into 1205 cost gold only', 1105, 1205, 5, [[1, 485]]],
    [
      '2 of 1107 into 1207 cost gold and silver',
      1107,
      1207,
      2,
      [
        [1, 770],
        [4, 2],
      ],
    ],
  ])('%s, at the raw table price', async (_, sid, upSid, num, cost) => {
    await homeGame(1002, []);
    expect(upgradeCost(sid, upSid, num)).toEqual(cost);
  });

  it('turns the whole garrison stack into the upgraded unit and pays the difference', async () => {
    const { player } = await homeGame(1002, [10027], 1000);
    player.cityData.addcitySoldierByNum(CITY, 1105, 5);
    player.cityData.addcitySoldierByNum(CITY, 1205, 1);
    const side = { player, cityMapId: CITY, heroGid: 0 };
    expect(upgradeSoldiers(side, 1105, 1205, 5)).toBe(true);
    // The 5 upgraded soldiers join the one 1205 already there, giving one stack of 6.
    expect(player.cityData.getCitySoldiers(CITY)).toEqual([{ id: 1205, count: 6 }]);
    expect(player.itemData.getCountById(1)).toBe(1000 - 485);
  });

  it("upgrades part of the visiting hero's stack, and refuses when the gold or the soldiers are short", async () => {
    // One gold less than the 485 that five upgrades cost.
    const { player } = await homeGame(1002, [10027], 484);
    const hero = bareHero(player);
    player.soldierData.addSoldier(hero, 1105, 8);
    const side = { player, cityMapId: CITY, heroGid: hero, isRight: true };
    expect(upgradeSoldiers(side, 1105, 1205, 5)).toBe(false);
    setCount(player, GOLD, 10_000);
    // Gold is plentiful by now, so the refusal comes from asking for 9 out of 8 soldiers.
    expect(upgradeSoldiers(side, 1105, 1205, 9)).toBe(false);
    expect(player.soldierData.getHeroSoldiers(hero)).toEqual([{ id: 1105, count: 8 }]);
    expect(upgradeSoldiers(side, 1105, 1205, 3)).toBe(true);
    expect(player.soldierData.getHeroSoldiers(hero)).toEqual([
      { id: 1105, count: 5 },
      { id: 1205, count: 3 },
    ]);
    // Three upgrades at 97 gold make 291; the two refused calls took nothing.
    expect(player.itemData.getCountById(1)).toBe(10_000 - 291);
  });
});
