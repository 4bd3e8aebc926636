/*
 * Checks how a monster's army grows with the game day and its difficulty, and how an army is rated
 * against a hero. Each test loads a saved game at a chosen day and then calls `WorldTool`, which
 * takes no game argument, so `gameOnDay` must run first.
 */
import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import { csv } from '../core/coreKit.js';
import { freshData } from '../data/dataKit.js';
import { DIFF, gameTables, savedGame } from '../data/gameFixture.js';
import { shippedTable } from '../mapgen/shippedBattleKit.js';

function gameOnDay(day: number) {
  const { hub } = freshData({
    ...gameTables(),
    [ConfPatn.IGameday]: shippedTable(ConfPatn.IGameday),
    [ConfPatn.IMapmonsterdifficulty]: shippedTable(ConfPatn.IMapmonsterdifficulty),
    [ConfPatn.IMapmonster]: csv(
      'id,mapObject,lv,soldierData,monsterDiff,refreshWeight',
      'number,number,number,TI2,TI2,number',
      `40099,40001,1,1201|10#5101|3,${DIFF}|8500#1001|20000,10`,
      '40098,40001,1,5101|1,,10',
    ),
  });
  // The save is read after the game is started and before `init`; the result is asserted so that a
  // rejected save fails here and not in a later sum.
  hub.continueGame();
  expect(
    hub.deserialization(
      savedGame(day, [{ playerId: 20005, city: 1203, heroes: [{ gid: 20006, heroId: 9001, lv: 3 }] }]),
    ),
  ).toBe(true);
  hub.init();
  return hub;
}

describe('monster strength by day and difficulty', () => {
  // Strength is in ten-thousandths, so 14000 means × 1.4. Days 7 and 8 sit on either side of a
  // step, and days 400 and 450 share one value.
  it.each([
    [1, 10000],
    [7, 10000],
    [8, 12000],
    [10, 12000],
    [15, 14000],
    [22, 16000],
    [29, 20000],
    [36, 24000],
    [400, 232000],
    [450, 232000],
  ])('day %s has strength %s', (day, value) => {
    gameOnDay(day);
    expect(WorldTool.getGameDayConf()?.['mapMonsterStrength']).toBe(value);
  });

  it('scales the army by the day and the difficulty, rounding up', () => {
    gameOnDay(15);
    // 10 × 1.4 × 0.85 = 11.9 and 3 × 1.4 × 0.85 = 3.57.
    expect(WorldTool.getDiffMonSoldier(40099)).toEqual([
      [1201, 12],
      [5101, 4],
    ]);
    // This monster has no difficulty entry, so only the day counts: 1 × 1.4 = 1.4, rounded up to
    // 2.
    expect(WorldTool.getDiffMonSoldier(40098)).toEqual([[5101, 2]]);
  });

  it('rates an army against the hero from the last band back', () => {
    const hub = gameOnDay(1);
    const ability = hub.getPlayer(20005)!.heroData.getHerosAbilityById(20006, false, true)!;
    const rate = (count: number) => WorldTool.getDifficultyBySoldiers([[5101, count]], 20006)?.['id'];
    // Soldier 5101 weighs 3: the ratio is 3 × count / ability × 10000.
    const expected = (count: number) => {
      const ratio = ((3 * count) / ability) * 10000;
      return ratio >= 18000 ? 1004 : ratio >= 7000 ? 1003 : ratio >= 3000 ? 1002 : 1001;
    };
    for (const count of [0, 1, 2, 5, 10, 40]) expect(rate(count), `count ${count}`).toBe(expected(count));
    expect(WorldTool.getDifficultyBySoldiers([[5101, 1]], undefined)).toBeUndefined();
    // Monster 40098 has a single soldier 5101 and day 1 multiplies by 1, so its rating equals that
    // of a count of 1.
    expect(WorldTool.getMonsterDifficulty(40098, 20006)?.['id']).toBe(expected(1));
  });
});
