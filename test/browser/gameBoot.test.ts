/*
 * Boots the game page once and checks the loading bar's place, a confirm dialog and a toast. The
 * tests share that page, and the first ends only when the loading screen has closed, so the other
 * two act on a page that has finished booting.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession, openGamePage } from './harness.js';

// The game's own page (web/main.ts) booting in chromium at 960 × 640 window pixels.
describe.skipIf(!browserTestsEnabled())('the game page in chromium', () => {
  let game: GamePageSession;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    game = await openGamePage();
    ({ page, errors } = game);
  });

  afterAll(() => game?.close());

  it('boots behind the loading screen, whose bar shows on the screen', async () => {
    // The bar can be measured only while the loading screen is up, so this wait comes before the
    // one for its closing.
    await page.waitForFunction(() => window.__ui?.visible('lodingview/loadPogess') === true, null, { timeout: 45_000 });
    const bar = await page.evaluate(() => window.__ui!.rect('lodingview/loadPogess'));
    const screen = (await page.evaluate(() => window.__ui!.rect('lodingview')))!;
    expect(bar!.width).toBeGreaterThan(100);
    expect(bar!.height).toBeGreaterThan(0);
    expect(bar!.x).toBeGreaterThanOrEqual(screen.x);
    // Both edges are compared with the loading screen's own rectangle. For example, on a screen
    // from 0 to 960, a bar at 280 that is 400 wide ends at 680 and fits.
    expect(bar!.x + bar!.width).toBeLessThanOrEqual(screen.x + screen.width);
    // The first state switch ends by closing the loading screen.
    await page.waitForFunction(() => window.__ui?.visible('lodingview') === false, null, { timeout: 45_000 });
    expect(errors).toEqual([]);
  });

  it('opens a confirm dialog whose confirm button, clicked where the page draws it, runs its callback', async () => {
    await page.evaluate(() => window.__game!.showConfirm('Browser test'));
    await page.waitForFunction(() => window.__ui?.visible('commonTip/btnConfirm') === true, null, { timeout: 5_000 });
    const btn = (await page.evaluate(() => window.__ui!.rect('commonTip/btnConfirm')))!;
    expect(btn.width).toBeGreaterThan(0);
    // A real mouse click at the drawn position also tests that the button reacts where it appears,
    // which calling its handler directly would not.
    await page.mouse.click(btn.x + btn.width / 2, btn.y + btn.height / 2);
    await page.waitForFunction(() => window.__game!.confirmed() === 1, null, { timeout: 5_000 });
    // The dialog fades out and goes.
    await page.waitForFunction(() => window.__ui?.visible('commonTip') === false, null, { timeout: 5_000 });
    // The count is read again after the dialog has gone, so a callback that ran a second time
    // during the fade would show as 2.
    expect(await page.evaluate(() => window.__game!.confirmed())).toBe(1);
  });

  it('shows a toast with its text', async () => {
    await page.evaluate(() => window.__game!.showToast('Saved'));
    // Until the toast exists the text can't equal "Saved", so this waits for both the toast and
    // its wording.
    await page.waitForFunction(() => window.__ui?.text('normal_tips/tips') === 'Saved', null, { timeout: 5_000 });
    expect(await page.evaluate(() => window.__ui!.visible('normal_tips'))).toBe(true);
    expect(errors).toEqual([]);
  });
});
