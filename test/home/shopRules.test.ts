/*
 * Checks the equipment shops from stocking to sale, weekly renewal and loading. The stock lives in
 * the building record's strore as two parallel lists, item ids and sold flags, and an offer is
 * addressed by its index in them. shopOffers derives the display from that record and the player's
 * gold, while buyOffer changes record, gold and hero bag together. Tests that need known pieces
 * overwrite strore after the city is set up.
 */
import { describe, expect, it } from 'vitest';
import type { CityRecord } from '../../src/data/CityData.js';
import { buyOffer, offerGreyed, shopOffers, shopRefusal } from '../../src/home/panels/shopRules.js';
import { bareHero, CITY, homeGame } from './panelKit.js';

const GOLD = 1;
const STORE = { 1002: 10029, 1006: 60029 } as const;
const TEA = 30030;

describe('equipment shops', () => {
  it('stock two offers in a French store, three in a Roman one and two of quality 3 to 5 in the tea house', async () => {
    for (const [race, id, size] of [
      [1002, STORE[1002], 2],
      [1006, STORE[1006], 3],
    ] as const) {
      const { player } = await homeGame(race, [id]);
      const record = player.cityData.getCitysById(CITY)!.build.getBuildById(id)!;
      // A fresh stock has one flag for each piece, all 0.
      expect([race, shopOffers(record, player).length, record.strore!.buy]).toEqual([race, size, Array(size).fill(0)]);
    }
    const { player } = await homeGame(1003, [TEA]);
    const offers = shopOffers(player.cityData.getCitysById(CITY)!.build.getBuildById(TEA)!, player);
    expect(offers).toHaveLength(2);
    for (const offer of offers) expect(offer.config.quality).toBeGreaterThanOrEqual(3);
  });

  // Offer 0 is sold and no hero visits, yet the answer is the sold key; offer 1 fails on both hero
  // and gold and names the hero. Index 7 lies past the stock and is answered as sold.
  it('refuses a sold offer first, then no visiting hero, then short gold; a refusal changes nothing', async () => {
    const { player } = await homeGame(1006, [STORE[1006]], 0);
    const record = player.cityData.getCitysById(CITY)!.build.getBuildById(STORE[1006])!;
    record.strore = { itemId: [12001, 12001, 13001], buy: [1, 0, 0] };
    const hero = bareHero(player);
    expect([shopRefusal(record, 0, player, 0), shopRefusal(record, 1, player, 0)]).toEqual([
      'equipshopsold',
      'equipshopnohero',
    ]);
    expect(shopOffers(record, player).every((offer) => offerGreyed(offer, 0))).toBe(true);
    expect(buyOffer(record, 1, player, hero)).toBe('equipshopannotafford');
    expect(buyOffer(record, 7, player, hero)).toBe('equipshopsold');
    expect([record.strore.buy, player.itemData.getCountById(12001, hero)]).toEqual([[1, 0, 0], 0]);
  });

  it('puts the piece in the visiting hero bag, takes the gold and marks only that offer; the other price turns red', async () => {
    const { player } = await homeGame(1006, [STORE[1006]], 1500);
    const record = player.cityData.getCitysById(CITY)!.build.getBuildById(STORE[1006])!;
    record.strore = { itemId: [12001, 12001, 13001], buy: [0, 0, 0] };
    const hero = bareHero(player);
    // The first piece costs 1000, so 1500 gold covers either copy of 12001 but not 13001. After
    // one purchase 500 is left, and the unsold copy must show as too dear when the offers are
    // derived again.
    expect(shopOffers(record, player).map((o) => o.isEnougth)).toEqual([true, true, false]);
    expect(buyOffer(record, 0, player, hero)).toBe('equipshopsuccess');
    expect(record.strore.buy).toEqual([1, 0, 0]);
    expect([player.itemData.getCountById(12001, hero), player.itemData.getCountById(GOLD)]).toEqual([1, 500]);
    expect(shopOffers(record, player).map((o) => o.isEnougth)).toEqual([false, false, false]);
  });

  it('keep the stock through a save and roll it again only on the first day of a week', async () => {
    const { player, hub } = await homeGame(1006, [STORE[1006]], 0);
    // Looked up anew at each use, so the checks after loading read the city as it then stands and
    // not a record taken before.
    const build = () => player.cityData.getCitysById(CITY)!.build;
    const stock = { itemId: [12001, 12002, 13001], buy: [0, 1, 0] };
    build().getBuildById(STORE[1006])!.strore = stock;
    player.cityData.deserialization(JSON.parse(JSON.stringify(player.cityData.serialize())), player);
    expect(build().getBuildById(STORE[1006])!.strore).toEqual(stock);
    // Weeks start on days 1, 8 and so on, so none of these days may touch the stock.
    for (const day of [2, 3, 7]) {
      hub.gameData.setGameRound(day);
      hub.playData.onGameRound({});
    }
    expect(build().getBuildById(STORE[1006])!.strore).toEqual(stock);
    hub.gameData.setGameRound(8);
    hub.playData.onGameRound({});
    // Only the flags are compared, because a new draw could repeat a piece. The sold mark on offer
    // 1 must be gone.
    expect(build().getBuildById(STORE[1006])!.strore!.buy).toEqual([0, 0, 0]);
  });

  it('read a damaged saved stock back checked: unknown pieces are left out, flags are 0 or 1, the rest stays', async () => {
    const { player } = await homeGame(1006, [STORE[1006]]);
    const saved = player.cityData.serialize();
    const builds = (saved[CITY] as CityRecord)[5] as Record<number, unknown[]>;
    // Dropping an id must drop its flag too: 13001 keeps its own flag from position 3, not the 1
    // of the removed 999999. That flag is 7, which reads as 0, while the valid 1 of piece 12001
    // stays.
    builds[STORE[1006]] = [STORE[1006], 1, { itemId: [12001, 999999, 'x', 13001], buy: [1, 1, 0, 7] }];
    player.cityData.deserialization(JSON.parse(JSON.stringify(saved)), player);
    const record = player.cityData.getCitysById(CITY)!.build.getBuildById(STORE[1006])!;
    expect(record.strore).toEqual({ itemId: [12001, 13001], buy: [1, 0] });
    expect(shopRefusal(record, 0, player, 0)).toBe('equipshopsold');
  });
});
