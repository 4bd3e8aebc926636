/*
 * Drives the building and hero panels of the interior through taps, and checks the results in the
 * game's own numbers rather than on the screen. One game session and its page serve all the cases,
 * opened once before them and closed after them. A case brings the city into the state it needs
 * through window.__home, notes the counts, opens a panel and taps its buttons. It then waits until
 * the troops or the number of heroes show the expected change, because a tap returns before its
 * effect is certain.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession } from './harness.js';
import { atOtherSizes, closePanel, openPanel } from './interiorPage.js';
import { tap, tapItem, visible } from './uiTaps.js';
import { openWorldPage, until } from './worldPage.js';

// Screenshots for a person to look at go to the temporary folder.
const shot = (name: string) => join(tmpdir(), `grend-interior-${name}.png`);
/**
 * Building types, handed to openPanel beside the name of the panel.
 */
const CASTLE = 4;
const CAMP = 3;
const AQUEDUCT = 27;

const troops = (page: Page) => page.evaluate(() => window.__home!.troops());
/**
 * Adds up the soldiers over the stacks: stacks of 5 and 3 give 8, and an empty garrison gives 0.
 * The number of stacks alone would miss a recruit who joins an existing one.
 */
const count = (stacks: { count: number }[]) => stacks.reduce((sum, s) => sum + s.count, 0);

describe.skipIf(!browserTestsEnabled())(
  'the interior panels of the home city on the first story map in chromium',
  () => {
    let game: GamePageSession;
    let page: Page;

    beforeAll(async () => {
      game = await openWorldPage(1001);
      ({ page } = game);
      // This is the size atOtherSizes returns to at its end, so the taps after it meet the same
      // layout as those before it.
      await page.setViewportSize({ width: 1280, height: 720 });
      await page.evaluate(() => window.__home!.showCity(false));
    });

    // When the opening failed, game is still unset; the optional call keeps the teardown from
    // adding an error of its own.
    afterAll(() => game?.close());

    it('recruits in a camp and in the castle, and the garrison grows', async () => {
      const before = count((await troops(page)).garrison);
      await openPanel(page, 'home_soldierSingle', CAMP);
      await page.screenshot({ path: shot('camp') });
      await tap(page, 'home_soldierSingle/btnConfirm');
      await until(page, async () => count((await troops(page)).garrison) === before + 1);
      // No confirmation follows this tap, so the garrison must stay at before + 1; the castle's
      // count below relies on that.
      await tap(page, 'home_soldierSingle/btnMaxSoldier');
      await page.waitForTimeout(200);
      await page.screenshot({ path: shot('camp-max') });
      await closePanel(page, 'home_soldierSingle');

      await openPanel(page, 'home_soldier', CASTLE);
      await page.screenshot({ path: shot('castle') });
      await atOtherSizes(page, (width) => page.screenshot({ path: shot(`castle-${width}`) }));
      await tapItem(page, 'home_soldier/listSoldier', 1);
      await page.waitForTimeout(200);
      await tap(page, 'home_soldier/btnConfirm');
      // Still counted from before the camp: a garrison of 10 is 11 after the camp and 12 here.
      await until(page, async () => count((await troops(page)).garrison) === before + 2);
      await page.screenshot({ path: shot('castle-bought') });
      await closePanel(page, 'home_soldier');

      await openPanel(page, 'HomeRomanAqueduct', AQUEDUCT);
      await page.screenshot({ path: shot('aqueduct') });
      await closePanel(page, 'HomeRomanAqueduct');
      expect(game.errors).toEqual([]);
    });

    it('exchanges troops with the visiting hero and upgrades them', async () => {
      await page.evaluate(() => window.__home!.showCity(true));
      const sid = await page.evaluate(() => window.__home!.upgradableSoldier());
      expect(sid).toBeGreaterThan(0);
      // Puts something into the garrison that can be both moved to the hero and upgraded
      // afterwards.
      await page.evaluate((s) => window.__home!.addGarrison(s, 6), sid);
      const start = await troops(page);
      await openPanel(page, 'HeroVisit');
      await page.screenshot({ path: shot('visit') });
      await tap(page, 'HeroVisit/leftCom/btnAutoSoldier');
      await until(page, async () => (await troops(page)).garrison.length === 0);
      // The move may neither lose nor double anyone: a hero with 20 and a garrison of 6 must end
      // as a hero with 26.
      expect(count((await troops(page)).hero)).toBe(count(start.hero) + count(start.garrison));
      await page.waitForTimeout(300);
      await page.screenshot({ path: shot('visit-moved') });

      // Read after the move, because the row to tap is the stack's place in the hero's present
      // list.
      const heroStacks = (await troops(page)).hero;
      const index = heroStacks.findIndex((s) => s.id === sid);
      await tapItem(page, 'HeroVisit/rightCom/soldierList', index);
      await until(page, () => visible(page, 'RoleSoldierTips/btnupgrade'));
      await page.waitForTimeout(200);
      await page.screenshot({ path: shot('visit-tip') });
      await tap(page, 'RoleSoldierTips/btnupgrade');
      await until(page, () => visible(page, 'UpSoldierView/btnConfirm'));
      await page.waitForTimeout(400);
      await page.screenshot({ path: shot('upgrade') });
      await tap(page, 'UpSoldierView/btnConfirm');
      // The whole stack has to change its id; a single stack left under the old one keeps this
      // waiting.
      await until(page, async () => !(await troops(page)).hero.some((s) => s.id === sid));
      await closePanel(page, 'HeroVisit');
      expect(game.errors).toEqual([]);
    });

    it('hires a hero in the tavern, who then visits the city', async () => {
      await page.evaluate(() => window.__home!.showCity(false));
      const heroes = await page.evaluate(() => window.__home!.heroCount());
      await openPanel(page, 'HomePub');
      await page.screenshot({ path: shot('tavern') });
      await tapItem(page, 'HomePub/herolist', 0, 'btnConfirm');
      await until(page, async () => (await page.evaluate(() => window.__home!.heroCount())) === heroes + 1);
      // The hire itself has to close the panel, which is why no closePanel follows.
      await until(page, async () => !(await visible(page, 'HomePub/comTitle')));
      expect(await page.evaluate(() => window.__home!.visitor())).toBeGreaterThan(0);
      expect(game.errors).toEqual([]);
    });
  },
);
