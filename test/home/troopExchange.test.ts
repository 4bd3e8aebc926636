/*
 * Moves soldiers between a city garrison and the visiting hero through troopExchange, and checks
 * the returned code together with both stacks. Each test starts from a fresh game and stocks the
 * city itself. The right flag names the giver: without it the city gives, with it the hero gives.
 * Within the first test the order of calls matters, because each request works on what the one
 * before left behind.
 */
import { describe, expect, it } from 'vitest';
import { troopExchange } from '../../src/home/panels/troopExchange.js';
import { bareHero, CITY, homeGame } from './panelKit.js';

describe('troop exchange with the visiting hero', () => {
  it('moves part of a stack, a whole side, and refuses an empty side', async () => {
    const { player } = await homeGame(1002, []);
    const hero = bareHero(player);
    player.cityData.addcitySoldierByNum(CITY, 1103, 10);
    const send = (right: boolean, sid: number | null, num?: number) =>
      troopExchange(player, CITY, hero, { right, soldier: true, sid, num });
    expect(send(false, 1103, 3)).toBe('ExchangeSucceed');
    expect([player.cityData.getCitySoldiers(CITY), player.soldierData.getHeroSoldiers(hero)]).toEqual([
      [{ id: 1103, count: 7 }],
      [{ id: 1103, count: 3 }],
    ]);
    expect(send(true, 1103, 3)).toBe('ExchangeSucceed');
    // The hero held exactly the 3 soldiers just sent back, so even a request for 1 finds an empty
    // side.
    expect(send(true, 1103, 1)).toBe('CityExchangeFail');
    expect(send(true, null)).toBe('CityExchangeFail');
    expect(send(false, null)).toBe('ExchangeSucceed');
    expect(send(false, null)).toBe('CityExchangeFail');
    expect(player.soldierData.getHeroSoldiers(hero)).toEqual([{ id: 1103, count: 10 }]);
  });

  it('clamps a request from the bus to what the giver holds and ignores bad counts', async () => {
    const { player } = await homeGame(1002, []);
    const hero = bareHero(player);
    player.cityData.addcitySoldierByNum(CITY, 1103, 4);
    expect(troopExchange(player, CITY, hero, { soldier: true, sid: 1103, num: -1 })).toBe('CityExchangeFail');
    // The city holds 4, so asking for a billion moves 4 and still counts as a success.
    expect(troopExchange(player, CITY, hero, { soldier: true, sid: 1103, num: 1e9 })).toBe('ExchangeSucceed');
    expect(player.soldierData.getHeroSoldiers(hero)).toEqual([{ id: 1103, count: 4 }]);
    expect(player.cityData.getCitySoldiers(CITY)).toEqual([]);
  });

  it('ignores requests without a visiting hero, and requests that move no soldiers', async () => {
    const { player } = await homeGame(1002, []);
    player.cityData.addcitySoldierByNum(CITY, 1103, 4);
    // A null answer means that nothing was attempted, unlike the failure code for an empty or
    // invalid request.
    expect(troopExchange(player, CITY, 0, { soldier: true, sid: null })).toBeNull();
    expect(troopExchange(player, CITY, bareHero(player), { equip: true })).toBeNull();
    expect(player.cityData.getCitySoldiers(CITY)).toEqual([{ id: 1103, count: 4 }]);
  });
});
