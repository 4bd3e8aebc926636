import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserTestsEnabled, openGamePage, type GamePageSession } from './harness.js';

// The settings window switches the game's language: after the confirm the game restarts and the main
// menu comes back in the chosen language.
describe.skipIf(!browserTestsEnabled())('the language setting', () => {
  let game: GamePageSession;
  let page: Page;
  let errors: string[];
  const shots = process.env['FRONT_SHOTS'];

  beforeAll(async () => {
    game = await openGamePage();
    ({ page, errors } = game);
  });

  afterAll(() => game?.close());

  const shown = (path: string) =>
    page.waitForFunction((p) => window.__ui?.visible(p) === true, path, { timeout: 60_000 });

  async function click(path: string): Promise<void> {
    await shown(path);
    const r = (await page.evaluate((p) => window.__ui!.rect(p), path))!;
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  }

  const menuShown = () =>
    page.waitForFunction(
      () => window.__ui?.visible('lodingview') === false && window.__ui.visible('loading/btnStartNew'),
      null,
      { timeout: 60_000 },
    );

  it('picking English and confirming restarts into an English main menu', async () => {
    await menuShown();
    expect(await page.evaluate(() => window.__ui!.text('loading/btnStartNew'))).toBe('新游戏');
    await click('loading/btnSetting');
    await click('settings/settingsCont/language/btnLanguage');
    await click('settings/settingsCont/language/listMenu/list/1');
    await click('commonTip/btnConfirm');
    await page.waitForFunction(() => localStorage.getItem('i18n_curr_language') === 'en', null, { timeout: 30_000 });
    await page.waitForFunction(() => window.__ui?.text('loading/btnStartNew') === 'New Game', null, {
      timeout: 90_000,
    });
    await menuShown();
    if (shots) {
      await click('loading/btnSetting');
      await shown('settings/settingsCont/language/languageLabel');
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${shots}/settings_en.png` });
    }
    expect(errors).toEqual([]);
  }, 180_000);
});
