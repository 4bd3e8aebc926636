/*
 * Drives the forge and ordnance rule functions against a game built by homeGame, with a hero from
 * bareHero as the buyer. The tests read a row's state, call the matching purchase function, then
 * compare its answer string with the item counts, so a refusal that still took gold would show.
 * Hero id 0 stands for no hero.
 */
import { describe, expect, it } from 'vitest';
import { forgeBuy, forgeItems, forgeRow, ordnanceRow, ordnanceUpgrade } from '../../src/home/panels/forgeRules.js';
import { setCount } from './homeKit.js';
import { bareHero, CITY, homeGame } from './panelKit.js';

const GOLD = 1;
const [TENT, SIEGE, SIEGE_UP] = [1001, 1002, 1003];

describe('forge', () => {
  it('sells a tent and a siege engine once each to the visiting hero', async () => {
    const { player } = await homeGame(1002, [10023], 10000);
    const hero = bareHero(player);
    expect(forgeItems(player.cityData.getCitysById(CITY)!.build.getBuildById(10023)!)).toEqual([TENT, SIEGE]);
    expect([TENT, SIEGE].map((id) => forgeRow(player, id, hero)).map((r) => [r.buy, r.greyed])).toEqual([
      [0, false],
      [0, false],
    ]);
    // The tent takes 3000 of the 10000 gold, which leaves 7000.
    expect(forgeBuy(player, TENT, hero)).toBe('ForgeBuySuccess');
    expect([player.itemData.getCountById(TENT, hero), player.itemData.getCountById(GOLD)]).toEqual([1, 7000]);
    // The row's buy goes from 0 to 1 with the purchase, and the second attempt must leave the 7000
    // gold as it is.
    expect([forgeRow(player, TENT, hero).buy, forgeBuy(player, TENT, hero)]).toEqual([1, 'ForgeSold']);
    expect(player.itemData.getCountById(GOLD)).toBe(7000);
  });

  it('shows the upgraded engine as held in the siege row, and refuses without a hero before anything else', async () => {
    const { player } = await homeGame(1002, [10023], 0);
    const hero = bareHero(player);
    // The hero gets the upgraded engine without ever holding the plain one, yet asking for the
    // plain one's row finds it.
    player.itemData.addItemId(SIEGE_UP, 1, hero);
    const row = forgeRow(player, SIEGE, hero);
    expect([row.shownId, row.buy, row.price, row.config?.['forgeImage']]).toEqual([
      SIEGE_UP,
      1,
      8000,
      'icon/forge/forge_1003',
    ]);
    // Gold is 0 here, so ForgeSold shows that ownership is tested before the price.
    expect(forgeBuy(player, SIEGE, hero)).toBe('ForgeSold');
    expect([forgeRow(player, TENT, 0).greyed, forgeBuy(player, TENT, 0)]).toEqual([true, 'ForgeNoHero']);
    expect(forgeBuy(player, TENT, hero)).toBe('equipshopannotafford');
  });
});

describe('ordnance workshop', () => {
  it('upgrades the hero siege engine for the full price of the upgraded one, once', async () => {
    const { player } = await homeGame(1006, [60030], 10000);
    const hero = bareHero(player);
    expect([ordnanceRow(player, hero).buy, ordnanceUpgrade(player, hero)]).toEqual([-1, 'OrdnanceNobuy']);
    player.itemData.addItemId(SIEGE, 1, hero);
    // One gold below the price of 8000.
    setCount(player, GOLD, 7999);
    expect(ordnanceUpgrade(player, hero)).toBe('Ordnancenotafford');
    setCount(player, GOLD, 10000);
    expect(ordnanceUpgrade(player, hero)).toBe('OrdnanceSuccess');
    // The plain engine is swapped for the upgraded one, and 10000 - 8000 leaves 2000.
    expect([
      player.itemData.getCountById(SIEGE, hero),
      player.itemData.getCountById(SIEGE_UP, hero),
      player.itemData.getCountById(GOLD),
    ]).toEqual([0, 1, 2000]);
    expect([ordnanceRow(player, hero).buy, ordnanceUpgrade(player, hero)]).toEqual([1, 'Ordnanceup']);
    expect([ordnanceRow(player, 0).greyed, ordnanceUpgrade(player, 0)]).toEqual([true, 'OrdnanceNoHero']);
  });
});
