/*
 * Buys, trades and upgrades through the panels of the city's shops, once in each of two languages
 * with a game of its own. Within a language the cases share that game and run in order, so goods
 * and the shown city carry over from one to the next. Each purchase is a tap on a list row or a
 * confirm button, followed by a wait on what the player or the visiting hero holds. Screenshots
 * taken between the steps carry the language in their names, so the two runs don't overwrite each
 * other.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession } from './harness.js';
import { atOtherSizes, closePanel, openInteriorGame, openPanel } from './interiorPage.js';
import { tap, tapItem } from './uiTaps.js';
import { until } from './worldPage.js';

const MARKET = 7;
const STORE = 9;
const FORGE = 6;
const TEA = 20;
const ORDNANCE = 28;
/**
 * Item ids as holds takes them, a separate numbering from the building types above.
 */
const [GOLD, STONE, TENT, SIEGE, SIEGE_UP] = [1, 2, 1001, 1002, 1003];

/**
 * Reads how many of an item are held, by the visiting hero when visitor is true. The function runs
 * inside the page and can't see id or visitor from here, so both travel as one argument, a pair.
 */
const holds = (page: Page, id: number, visitor = false) =>
  page.evaluate(([i, v]) => window.__home!.holds(i, v), [id, visitor] as const);

describe.skipIf(!browserTestsEnabled()).each(['zh_cn', 'en'])(
  'the market, the store and the forge of the home city in %s, in chromium',
  (language) => {
    let game: GamePageSession;
    let page: Page;
    // Screenshots for a person to look at go to the temporary folder.
    const shot = (name: string) => join(tmpdir(), `grend-trade-${language}-${name}.png`);

    beforeAll(async () => {
      game = await openInteriorGame(language);
      ({ page } = game);
    });

    afterAll(() => game?.close());

    it('trades gold for stone at the market', async () => {
      await page.evaluate(() => window.__home!.showCity(false));
      await openPanel(page, 'HomeMarket', MARKET);
      await page.screenshot({ path: shot('market') });
      // Both amounts are noted before the trade, so the checks below don't depend on what a new
      // game starts with.
      const [gold, stone] = [await holds(page, GOLD), await holds(page, STONE)];
      // List rows count from 0 and item ids from 1, so stone with id 2 sits in row 1.
      await tapItem(page, 'HomeMarket/toList', STONE - 1);
      await page.waitForTimeout(300);
      await page.screenshot({ path: shot('market-chosen') });
      await tap(page, 'HomeMarket/btnConfirm');
      // One step buys one stone for 100 gold.
      await until(page, async () => (await holds(page, STONE)) === stone + 1);
      // The gold is read once the stone has arrived: with 5000 before the trade, 4900 must be
      // left.
      expect(await holds(page, GOLD)).toBe(gold - 100);
      await page.waitForTimeout(300);
      await page.screenshot({ path: shot('market-traded') });
      await closePanel(page, 'HomeMarket');
      expect(game.errors).toEqual([]);
    });

    it('sells a piece of equipment to the visiting hero in the store', async () => {
      await page.evaluate(() => window.__home!.showCity(true));
      await openPanel(page, 'HomeStore', STORE);
      await page.screenshot({ path: shot('store') });
      // Counted first and compared as a difference, so a hero who already owns such a piece
      // doesn't upset the check.
      const pieces = await holds(page, 12001, true);
      await tapItem(page, 'HomeStore/slist', 0, 'btnConfirm');
      await until(page, async () => (await holds(page, 12001, true)) === pieces + 1);
      await page.waitForTimeout(300);
      await page.screenshot({ path: shot('store-bought') });
      await closePanel(page, 'HomeStore');
      expect(game.errors).toEqual([]);
    });

    it('sells the visiting hero a tent at the forge, and the panel fits every window', async () => {
      // Relies on the store case having called showCity(true): the tent goes to that visiting
      // hero.
      await openPanel(page, 'HomeForge', FORGE);
      await page.screenshot({ path: shot('forge') });
      await tapItem(page, 'HomeForge/herolist', 0, 'btnConfirm');
      // An exact count, so the hero must come to the forge without a tent.
      await until(page, async () => (await holds(page, TENT, true)) === 1);
      await page.waitForTimeout(300);
      await page.screenshot({ path: shot('forge-bought') });
      await atOtherSizes(page, (width) => page.screenshot({ path: shot(`forge-${width}`) }));
      await closePanel(page, 'HomeForge');
      expect(game.errors).toEqual([]);
    });

    it('shows the tea house and upgrades the siege engine in the ordnance workshop', async () => {
      await page.evaluate(() => window.__home!.showCity(true));
      await openPanel(page, 'HomeTea', TEA);
      await page.screenshot({ path: shot('tea') });
      await closePanel(page, 'HomeTea');
      await openPanel(page, 'HomeForge', FORGE);
      // Buys an engine only when the hero has neither form of it. With 0 and 0 the purchase runs;
      // with one plain engine the sum is 1 and the case goes straight to the workshop.
      if ((await holds(page, SIEGE, true)) + (await holds(page, SIEGE_UP, true)) === 0) {
        await tapItem(page, 'HomeForge/herolist', 1, 'btnConfirm');
        await until(page, async () => (await holds(page, SIEGE, true)) === 1);
      }
      await closePanel(page, 'HomeForge');
      await openPanel(page, 'HomeRomanOrdnance', ORDNANCE);
      await page.screenshot({ path: shot('ordnance') });
      await tap(page, 'HomeRomanOrdnance/item/btnConfirm');
      await until(page, async () => (await holds(page, SIEGE_UP, true)) === 1);
      // The upgrade replaces the engine: the plain one has to be gone, not just the better one
      // added.
      expect(await holds(page, SIEGE, true)).toBe(0);
      await page.waitForTimeout(300);
      await page.screenshot({ path: shot('ordnance-upgraded') });
      await closePanel(page, 'HomeRomanOrdnance');
      expect(game.errors).toEqual([]);
    });
  },
);
