// The interior's panels as the browser tests reach them: a game in the own city's interior, a panel opened
// through the test build's hook, and the other window sizes a player may use.
import type { Page } from 'playwright-core';
import { type GamePageSession, openGamePage } from './harness.js';
import { tap, visible } from './uiTaps.js';
import { endTutorial, startWorld, until } from './worldPage.js';

/** A new game on the first story map in that language, past the tutorial, at 1280 × 720. */
export async function openInteriorGame(language: string): Promise<GamePageSession> {
  const game = await openGamePage({
    beforeLoad: async (context) => {
      await context.addInitScript((code) => localStorage.setItem('i18n_curr_language', code), language);
    },
  });
  await game.page.setViewportSize({ width: 1280, height: 720 });
  await startWorld(game.page, 1001);
  await endTutorial(game.page);
  return game;
}

/** Opens the panel of a building of that type (or the named window) and waits until its fade settles. */
export async function openPanel(page: Page, name: string, type?: number): Promise<void> {
  await page.evaluate(([n, t]) => window.__home!.openPanel(n, t), [name, type] as const);
  await until(page, () => visible(page, `${name}/comTitle`), `${name} shows`);
  await page.waitForTimeout(500);
}

/** Closes the panel by its title bar's close button. */
export async function closePanel(page: Page, name: string): Promise<void> {
  await tap(page, `${name}/comTitle/closeButton`);
  await until(page, async () => !(await visible(page, `${name}/comTitle`)), `${name} closes`);
}

/** Shows the page at 1920 × 1080 and 900 × 900, each handed to `atSize` once laid out, then at 1280 × 720 again. */
export async function atOtherSizes(
  page: Page,
  atSize: (width: number, height: number) => Promise<unknown>,
): Promise<void> {
  for (const [width, height] of [
    [1920, 1080],
    [900, 900],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(500);
    await atSize(width, height);
  }
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.waitForTimeout(500);
}
