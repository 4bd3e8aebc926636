/*
 * Goes through the settings window by mouse once and judges the outcome by the stored language
 * code and the text of the menu's start button. The helpers for waiting and clicking come from
 * `frontPage`.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frontPage } from './frontPage.js';
import { browserTestsEnabled, type GamePageSession, openGamePage } from './harness.js';

// The settings window switches the game's language: after the confirm the game restarts and the main
// menu comes back in the chosen language.
describe.skipIf(!browserTestsEnabled())('the language setting', () => {
  let game: GamePageSession;
  let page: Page;
  let errors: string[];
  let shown: ReturnType<typeof frontPage>['shown'];
  let click: ReturnType<typeof frontPage>['click'];
  let menuShown: ReturnType<typeof frontPage>['menuShown'];
  const shots = process.env['FRONT_SHOTS'];

  beforeAll(async () => {
    game = await openGamePage();
    ({ page, errors } = game);
    // The helpers are bound to one page, so they can be made only after it is open.
    ({ shown, click, menuShown } = frontPage(page));
  });

  afterAll(() => game?.close());

  it('picking English and confirming restarts into an English main menu', async () => {
    await menuShown();
    // Establishes the Chinese starting point; without it, a menu that was English all along would
    // pass.
    expect(await page.evaluate(() => window.__ui!.text('loading/btnStartNew'))).toBe('新游戏');
    await click('loading/btnSetting');
    await click('settings/settingsCont/language/btnLanguage');
    await click('settings/settingsCont/language/listMenu/list/1');
    await click('commonTip/btnConfirm');
    await page.waitForFunction(() => localStorage.getItem('i18n_curr_language') === 'en', null, { timeout: 30_000 });
    // The `?.` keeps the poll going while the restarting page has no `__ui` yet.
    await page.waitForFunction(() => window.__ui?.text('loading/btnStartNew') === 'New Game', null, {
      timeout: 90_000,
    });
    await menuShown();
    // Settings are opened again only for the picture, so without FRONT_SHOTS this is skipped.
    if (shots) {
      await click('loading/btnSetting');
      await shown('settings/settingsCont/language/languageLabel');
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${shots}/settings_en.png` });
    }
    expect(errors).toEqual([]);
  });
});
