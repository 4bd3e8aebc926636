import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { frontPage } from './frontPage.js';
import { browserTestsEnabled, openGamePage, type GamePageSession } from './harness.js';
import { endTutorial } from './worldPage.js';

// A game of the first story map (one rival) lost on screen: the hook sets the loss up, the notice and the
// way back to the menu are the player's taps. The victory notice is shown by the hook for a look.
const shot = (name: string) => join(tmpdir(), `grend-game-end-${name}.png`);

for (const language of ['en', 'zh_cn'] as const) {
  describe.skipIf(!browserTestsEnabled())(`a game lost on screen, and the end notices (${language})`, () => {
    let game: GamePageSession;
    let page: Page;
    let errors: string[];
    let ui: ReturnType<typeof frontPage>;
    const TIMEOUT = 420_000;

    beforeAll(async () => {
      game = await openGamePage({
        beforeLoad: async (context) => {
          await context.addInitScript((l) => localStorage.setItem('i18n_curr_language', l), language);
        },
      });
      ({ page, errors } = game);
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console: ${m.text()}`);
      });
      await page.setViewportSize({ width: 1280, height: 720 });
      ui = frontPage(page);
    }, 120_000);

    afterAll(() => game?.close());

    const visible = (path: string) => page.evaluate((p) => window.__ui?.visible(p) === true, path);
    /** Clicks the first of the paths that shows. */
    const clickShown = async (...paths: string[]) => {
      await page.waitForFunction((ps) => ps.some((p) => window.__ui?.visible(p) === true), paths, {
        timeout: 60_000,
      });
      await page.waitForTimeout(400);
      for (const path of paths) {
        if (!(await visible(path))) continue;
        await ui.click(path);
        return path;
      }
      return null;
    };
    const noticeShown = () =>
      page.waitForFunction(() => window.__ui?.visible('FailTipTip') === true, null, {
        timeout: 30_000,
      });

    /** From the main menu into map 1001 through the level select, with the map's default options. */
    const startFromMenu = async () => {
      await ui.menuShown();
      await ui.click('loading/btnStartNew');
      await ui.click('gameLevel/btnStartGame');
      await page.waitForFunction(() => window.__game!.world() !== null, null, { timeout: 90_000 });
      await page.waitForFunction(() => window.__ui?.visible('lodingview') !== true, null, { timeout: 20_000 });
      await endTutorial(page);
    };

    /** The local player's victory notice, shown by the hook, for a look in this language. */
    const lookAtVictoryNotice = async () => {
      await page.evaluate(() => window.__end!.showEndNotice(true));
      await noticeShown();
      await page.waitForTimeout(600);
      await page.screenshot({ path: shot(`${language}-victory`) });
      // Continuing closes it (closing the title bar of a local defeat would quit the game).
      await clickShown('FailTipTip/goon', 'FailTipTip/btnConfirm');
      await page.waitForFunction(() => window.__ui?.visible('FailTipTip') !== true, null, { timeout: 10_000 });
    };
    it(
      'the rival takes the last city: the defeat notice, then back to the menu',
      async () => {
        await startFromMenu();
        await lookAtVictoryNotice();
        expect(await page.evaluate(() => window.__end!.rivalTakesLastCity())).toBe(true);
        await noticeShown();
        expect(await page.evaluate(() => window.__end!.gameOver())).toBe(1);
        await page.waitForTimeout(600);
        await page.screenshot({ path: shot(`${language}-defeat`) });
        await clickShown('FailTipTip/btnConfirm2', 'FailTipTip/btnQuit');
        await ui.menuShown();
        expect(await page.evaluate(() => window.__game!.stateName())).toBe('LoginState');
        expect(errors).toEqual([]);
      },
      TIMEOUT,
    );
  });
}
