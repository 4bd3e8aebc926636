/*
 * Covers the data side of the interior HUD: which hero counts as visiting, the gold a city gives a
 * day, the chain of visit bonuses, and the cleaning of stored visits. The tests start from the
 * French city of homeKit and change its records directly, then read the result from the manager,
 * the gold functions, the chain or the restored hero. The bonus windows are replaced by a list, so
 * a test decides when a window closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUIManager } from '../../src/core/neighbours/UIManagerSlot.js';
import { HeroData } from '../../src/data/HeroData.js';
import type { HeroRecord } from '../../src/data/HeroRecord.js';
import type { HomeFeatureGetData, VisitBuilding } from '../../src/data/heroVisits.js';
import { HomeManagerIns } from '../../src/home/HomeManager.js';
import { cityDailyGold, goldTips } from '../../src/home/hud/homeGold.js';
import { VisitChain } from '../../src/home/hud/visitChain.js';
import { frenchCity, HOME, setCount } from './homeKit.js';

afterEach(() => vi.restoreAllMocks());

const FRENCH_HERO = 9001;

describe('the visiting hero', () => {
  // The sign decides presence and the list order decides between those present: with 501 at 10 and
  // 502 at -12, hero 502 is skipped and 501 is the visitor.
  it.each([
    ['no hero recorded', {}, 0],
    ['one present hero', { 501: 10 }, 501],
    ['two present: the one recorded last', { 501: 10, 502: 12 }, 502],
    ['the last one walked away: the other', { 501: 10, 502: -12 }, 501],
    ['both walked away', { 501: -10, 502: -12 }, 0],
  ])('%s', async (_label, list: Record<number, number>, visitor) => {
    const city = await frenchCity();
    HomeManagerIns.presetData({ cityMapId: HOME, heroGid: 0, playerId: city.player.userData.playerId });
    // As the city data leaves them after a visit: positive while the hero stands next to the city.
    city.player.cityData.getCitysById(HOME)!.callHeroList = { ...list };
    HomeManagerIns.enterHome(HOME);
    expect(HomeManagerIns.callHeroGid).toBe(visitor);
  });
});

describe('the daily gold', () => {
  it('shows the town hall’s last gold entry and sums every city in the tooltip', async () => {
    const city = await frenchCity();
    // Plenty of gold, so that the cost does not stand in the way of the upgrade.
    setCount(city.player, 1, 100000);
    expect(cityDailyGold(city.build)).toBe(500);
    city.build.upgradeBuild(10002);
    expect(cityDailyGold(city.build)).toBe(1000);
    // The city without building data keeps its heading but adds 0, so the total is 0 + 1000.
    const tips = goldTips(
      [
        { id: 300, name: 'Second', build: undefined },
        { id: HOME, name: 'Home', build: city.build },
      ],
      (hall) => `${hall} +`,
    );
    expect(tips.total).toBe(1000);
    expect(tips.text.split('\n')[0]).toBe('<color=#14222a><size=34>Second</size></color>');
    expect(tips.text).toContain('Home</size></color>\n');
    expect(tips.text).toMatch(/ \+1000\n$/);
  });
});

describe('the visit bonuses', () => {
  it('run one chain at a time: refreshes while a bonus window waits grant nothing unseen', async () => {
    const city = await frenchCity();
    setCount(city.player, 1, 100000);
    // Two chapels of the French city: the chapel and the hall of heroes.
    city.build.upgradeBuild(10014);
    city.build.upgradeBuild(10028);
    city.build.upgradeBuild(10013);
    const hero = city.player.heroData.addHero(FRENCH_HERO, HOME);
    const windows: HomeFeatureGetData[] = [];
    setUIManager({
      loadAndShow: async (_b: string, _p: string, _n: string, _t: unknown, data: HomeFeatureGetData) => {
        windows.push(data);
      },
    } as never);
    const chain = new VisitChain();
    const playerId = city.player.userData.playerId;
    // The first run opens the window for 10028. The next two find the chain busy and must neither
    // open a window nor record a building.
    chain.run(playerId, HOME, hero.id);
    chain.run(playerId, HOME, hero.id);
    chain.run(playerId, HOME, hero.id);
    expect(windows.map((w) => (w.data as VisitBuilding).id)).toEqual([10028]);
    // The visit is recorded when its window opens, before it is closed, and 10013 is not yet in
    // the list.
    expect(hero.cityVistAutoAdd[HOME]).toEqual([10028]);
    // Closing the first window is what moves the chain on to 10013.
    windows[0]!.back!();
    expect(windows.map((w) => (w.data as VisitBuilding).id)).toEqual([10028, 10013]);
    expect(chain.isRunning).toBe(true);
    windows[1]!.back!();
    expect(chain.isRunning).toBe(false);
    // Both buildings are now recorded for this hero, so another run finds nothing to grant.
    chain.run(playerId, HOME, hero.id);
    expect(windows).toHaveLength(2);
  });
});

describe('a restored hero’s visits', () => {
  it('keep only whole positive cities and the ids of buildings the tables know', async () => {
    await frenchCity();
    // Under HOME just 10028 survives: 99999 is in no table, -3 and 2.5 are not valid ids, and
    // '10013' is text. The keys abc and 0 are no cities, 'x' is no list, and an empty list is
    // dropped with its city.
    const visits = { [HOME]: [10028, 99999, -3, 2.5, '10013'], abc: [10028], 0: [10028], 200: 'x', 300: [] };
    const hero = HeroData.deserializationHero({ 0: 10005, 1: 1, 4: FRENCH_HERO, 17: visits } as unknown as HeroRecord);
    expect(hero.cityVistAutoAdd).toEqual({ [HOME]: [10028] });
  });
});
