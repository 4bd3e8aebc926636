/*
 * Tests two weekly or daily choices of the city, a troop package and a soldier on the training
 * ground, in two languages. Each language gets its own game, and each case first turns the city
 * into one of the race it needs. The taps go through the panels, while the checks read the stored
 * choices, the held items and the size of the garrison through the page's hooks. Taps that must
 * change nothing are followed by a short fixed wait, since there is no change to wait for.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession } from './harness.js';
import { atOtherSizes, closePanel, openInteriorGame, openPanel } from './interiorPage.js';
import { tap, tapItem, visible } from './uiTaps.js';
import { until } from './worldPage.js';

const MILITARY = 10;
const TRAINING = 18;
/**
 * Item ids for held, not building types like the two above.
 */
const GEM = 7;
const SILVER = 4;
const MONGOL = 1001;
const FRENCH = 1002;
/** With no camp of the great shaman, the last package stays locked. */
const UNBUILT = [2205];

const choices = (page: Page) => page.evaluate(() => window.__troops!.choices());
const held = (page: Page, item: number) => page.evaluate((i) => window.__troops!.held(i), item);
/**
 * The total number of soldiers over all the garrison's stacks, 0 when it is empty.
 */
const garrison = async (page: Page) =>
  (await page.evaluate(() => window.__home!.troops())).garrison.reduce((sum, s) => sum + s.count, 0);

// The loop runs while the tests are being collected and registers one separate suite for each
// language.
for (const language of ['en', 'zh_cn']) {
  describe.skipIf(!browserTestsEnabled())(`the troop packages and the training ground in ${language}`, () => {
    let game: GamePageSession;
    let page: Page;
    // Screenshots for a person to look at go to the temporary folder.
    const shot = (name: string) => join(tmpdir(), `grend-troops-${language}-${name}.png`);

    beforeAll(async () => {
      game = await openInteriorGame(language);
      ({ page } = game);
      await page.evaluate(() => window.__home!.showCity(false));
    });

    afterAll(() => game?.close());

    it('buys a troop package into the garrison and makes another the daily choice', async () => {
      await page.evaluate(([race, camps]) => window.__troops!.raceCity(race, camps), [MONGOL, UNBUILT] as const);
      await openPanel(page, 'HomeMilitary', MILITARY);
      expect((await choices(page)).military).toEqual({ sel: 0 });
      // The first package is on show, so there is nothing to page back to.
      expect(await visible(page, 'HomeMilitary/leftBtn')).toBe(false);
      await page.screenshot({ path: shot('military') });

      await tap(page, 'HomeMilitary/rightBtn');
      await until(page, () => visible(page, 'HomeMilitary/leftBtn'));
      // Noted after paging but before buying, as the base for both the price and the troops
      // gained.
      const [gems, silver, troops] = [await held(page, GEM), await held(page, SILVER), await garrison(page)];
      await tap(page, 'HomeMilitary/btnConfirm');
      // Package 1 with the altar: 250 × 2 gems, 10 silver, 4 × 2 archers and 3 × 2 rangers.
      await until(page, async () => (await garrison(page)) === troops + 14);
      expect([await held(page, GEM), await held(page, SILVER)]).toEqual([gems - 500, silver - 10]);
      // Buying and choosing are separate: the purchase above leaves the choice alone, and this tap
      // stores the index of the package on show, 1 after one step right from 0.
      await tap(page, 'HomeMilitary/selectBtn');
      await until(page, async () => (await choices(page)).military?.sel === 1);
      await page.waitForTimeout(300);
      await page.screenshot({ path: shot('military-chosen') });

      await tap(page, 'HomeMilitary/rightBtn');
      // The right button disappears on the last package, which is the locked one.
      await until(page, async () => !(await visible(page, 'HomeMilitary/rightBtn')));
      expect(await visible(page, 'HomeMilitary/lockText')).toBe(true);
      // Confirming a locked package must buy nothing, so the garrison is still compared with the
      // total after the first purchase: 20 soldiers at the start mean 34 both before and after
      // this tap.
      await tap(page, 'HomeMilitary/btnConfirm');
      await page.waitForTimeout(300);
      expect(await garrison(page)).toBe(troops + 14);
      await page.screenshot({ path: shot('military-locked') });
      // One language is enough for the look at other window sizes.
      if (language === 'en') {
        await atOtherSizes(page, (width) => page.screenshot({ path: shot(`military-${width}`) }));
      }
      await closePanel(page, 'HomeMilitary');
      expect(game.errors).toEqual([]);
    });

    it('chooses a soldier on the training ground once this week', async () => {
      // Changes the race of the same game's city, this time without a list of unbuilt camps.
      await page.evaluate((race) => window.__troops!.raceCity(race), FRENCH);
      await openPanel(page, 'HomeTraining', TRAINING);
      // Nothing is chosen yet, and set is still 0.
      expect((await choices(page)).training).toEqual({ sel: 0, set: 0 });
      await page.screenshot({ path: shot('training') });
      await tapItem(page, 'HomeTraining/slist', 1, 'btnConfirm');
      await until(page, async () => (await choices(page)).training?.sel === 1);
      await page.waitForTimeout(300);
      await page.screenshot({ path: shot('training-chosen') });
      // A second choice in the same week must be refused: row 2 is tapped, yet sel has to stay at
      // 1 from the first tap.
      await tapItem(page, 'HomeTraining/slist', 2, 'btnConfirm');
      await page.waitForTimeout(300);
      expect((await choices(page)).training).toEqual({ sel: 1, set: 1 });
      await closePanel(page, 'HomeTraining');
      expect(game.errors).toEqual([]);
    });
  });
}
