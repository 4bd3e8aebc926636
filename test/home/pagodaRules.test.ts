/*
 * Tests the pagoda's sale of experience: the price and gain of its three modes, the refusals and
 * their order, and the extra gems for a Mongol owner. pagodaCity prepares the gold, the hero's
 * level and the building record, and the tests buy through buyPagodaTraining, where null means
 * success and a string names the refusal. The purchase mark sits on the building record, so it is
 * shared by all heroes who visit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WCONST } from '../../src/core/WCONST.js';
import type { BuildInfo } from '../../src/data/BuildRecord.js';
import { buyPagodaTraining, pagodaModes, pagodaRefusal } from '../../src/home/panels/pagodaRules.js';
import { bareHero, CITY, type HomeGame, homeGame } from './panelKit.js';

afterEach(() => {
  vi.restoreAllMocks();
});

const PAGODA = 40017;
const GOLD = WCONST.ITEM_TYPE.GOLD;
const GEM = WCONST.ITEM_TYPE.GEM;

interface Pagoda extends HomeGame {
  record: BuildInfo;
  hero: number;
}

/** A Chinese city with its pagoda built, `gold` gold and a visiting hero of level `lv`. */
async function pagodaCity(gold: number, lv = 10, race: 1004 | 1001 = 1004): Promise<Pagoda> {
  const game = await homeGame(race, [PAGODA], gold);
  // The hero is chosen to match the city's race. The pagoda itself is the same building in both
  // cases, so the race is what differs in the gem test.
  const hero = bareHero(game.player, race === 1004 ? 100401 : 100101);
  game.player.heroData.getHerosById(hero)!.lv = lv;
  const record = game.player.cityData.getCitysById(CITY)!.build.getBuildById(PAGODA)!;
  return { ...game, record, hero };
}

describe('the pagoda', () => {
  it.each([
    [0, 5500, 500],
    [1, 11000, 1500],
    [2, 17000, 3000],
  ])('sells mode %i to a level-10 hero: %i experience for %i gold, once a week', async (mode, exp, cost) => {
    const { player, record, hero } = await pagodaCity(5000);
    // The spy still calls the real method, so it records the arguments while the hero does gain
    // the experience.
    const gain = vi.spyOn(player.heroData, 'upgradeHero');
    expect(buyPagodaTraining(player, record, hero, pagodaModes(record)[mode])).toBeNull();
    expect(gain.mock.calls).toEqual([[hero, exp, true]]);
    // Mode 2, for example, leaves 5000 - 3000 = 2000 gold, and buy goes from 0 to 1.
    expect([player.itemData.getCountById(GOLD), record.buy]).toEqual([5000 - cost, 1]);
  });

  it('refuses a mode whose gold is short while a cheaper one sells, and the week is then taken for every hero', async () => {
    // One gold short of the advanced mode's 3000, but enough for the middle one at 1500.
    const { player, record, hero } = await pagodaCity(2999);
    const [, middle, advanced] = pagodaModes(record);
    expect(buyPagodaTraining(player, record, hero, advanced)).toBe('HomeExpBuildReasource');
    // A refusal must not use up the week, otherwise the cheaper mode could not be bought next.
    expect([player.itemData.getCountById(GOLD), record.buy]).toEqual([2999, 0]);
    expect(buyPagodaTraining(player, record, hero, middle)).toBeNull();
    const other = bareHero(player, 100402);
    expect(buyPagodaTraining(player, record, other, middle)).toBe('HomeExpBuildCD');
    // 2999 - 1500 = 1499: the first hero's training was paid and the second hero's refused attempt
    // cost nothing.
    expect(player.itemData.getCountById(GOLD)).toBe(1499);
  });

  it('refuses without a visiting hero, and a hero whose level takes no more experience, charging nothing', async () => {
    // Level 1000 puts the hero beyond the levels that take experience, while the gold would be
    // enough.
    const { player, record, hero } = await pagodaCity(5000, 1000);
    const [first] = pagodaModes(record);
    const gain = vi.spyOn(player.heroData, 'upgradeHero');
    expect(pagodaRefusal(player, record, 0, first)).toBe('HomeExpBuildNoHero');
    expect(buyPagodaTraining(player, record, hero, first)).toBe('HomeExpBuildLvMax');
    expect([player.itemData.getCountById(GOLD), record.buy]).toEqual([5000, 0]);
    expect(gain).not.toHaveBeenCalled();
    // The week's limit is told first, then the missing hero.
    record.buy = 1;
    // Both reasons apply now, a taken week and hero 0, and the week is the one reported.
    expect(pagodaRefusal(player, record, 0, first)).toBe('HomeExpBuildCD');
  });

  it('gives the Mongol gem share of the experience to an owner of a Mongol city', async () => {
    // 500 gold is exactly the price of the first mode, so a purse equal to the price is enough.
    const { player, record, hero } = await pagodaCity(500, 10, 1001);
    const gems = player.itemData.getCountById(GEM);
    expect(buyPagodaTraining(player, record, hero, pagodaModes(record)[0])).toBeNull();
    // 275 is 5% of the 5500 experience. The difference is compared because the player may already
    // hold gems at the start.
    expect(player.itemData.getCountById(GEM) - gems).toBe(275);
  });
});
