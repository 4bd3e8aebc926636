import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { type GamePageSession, openGamePage } from './harness.js';

/** Starts a new game on the map row from the main menu and waits until its world map is shown. */
export async function startWorld(page: Page, level: number): Promise<void> {
  await page.waitForFunction(() => window.__game?.signIn()?.code === 200, null, { timeout: 60_000 });
  await page.evaluate((l) => window.__game!.startNewGame(l), level);
  await page.waitForFunction(() => window.__game!.world() !== null, null, { timeout: 90_000 });
  // The loading screen has faded out.
  await page.waitForFunction(() => window.__ui?.visible('lodingview') !== true, null, { timeout: 30_000 });
}

/**
 * Waits for the tutorial that the first story map opens and ends it through the test build's hook, for
 * tests of the world map that are not about the tutorial (which has its own test).
 */
export async function endTutorial(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__ui?.visible('guide_main') === true, null, { timeout: 30_000 });
  await page.evaluate(() => window.__game!.endTutorial());
  await page.waitForFunction(() => window.__ui?.visible('guide_main') !== true, null, { timeout: 10_000 });
}

/**
 * A page with a new game's world map on that map row. A new account's first game opens the tutorial on
 * any map; it is ended unless the test is about it.
 */
export async function openWorldPage(level: number, keepTutorial = false): Promise<GamePageSession> {
  const game = await openGamePage();
  await startWorld(game.page, level);
  if (!keepTutorial) await endTutorial(game.page);
  return game;
}

/**
 * Polls the page until `check` holds, then asserts it, naming `what` when it never does. The bound is
 * generous: a busy machine runs a browser test several times slower than an idle one.
 */
export async function until(page: Page, check: () => Promise<boolean>, what = 'the awaited state'): Promise<void> {
  for (let i = 0; i < 600 && !(await check()); i++) await page.waitForTimeout(50);
  expect(await check(), what).toBe(true);
}
