/*
 * Works the internal build's developer tools with real mouse clicks: a step waits until a UI path
 * is visible, reads its rectangle, clicks there, then checks the effect through the page's `__ui`
 * and `__game` hooks. One page, opened on map 1001 with the tutorial ended, serves the whole
 * suite, so later tests run on what earlier ones left behind: the added hero, the days passed and
 * the last window size. The final test provokes an error on purpose and must stay last, because
 * the others expect the page's error list to be empty.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession, openGamePage, REPO } from './harness.js';
import { endTutorial, startWorld } from './worldPage.js';

/** The build for the internal servers (`npm run build:internal`), which holds the developer tools. */
const INTERNAL_DIST = join(REPO, 'dist-internal');
/** Where screenshots go when the run asks for them (DEBUG_SHOTS=dir), for a person to look at. */
const SHOTS = process.env['DEBUG_SHOTS'];
const HERO_LIST = 'city_mainui/uiHero/listBot';

/**
 * Does nothing without DEBUG_SHOTS, so an ordinary run writes no pictures and no check may depend
 * on one.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Clicks the middle of the object at a UI path once it shows. */
async function click(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.__ui?.visible(p) === true, path, { timeout: 10_000 });
  const r = (await page.evaluate((p) => window.__ui!.rect(p), path))!;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** Clicks near the top-left corner of a full-window background, beside the panel on it. */
async function clickBackground(page: Page, path: string): Promise<void> {
  // Reads the rectangle at once, without the wait that `click` has, so the caller must already
  // have seen the window open.
  const r = (await page.evaluate((p) => window.__ui!.rect(p), path))!;
  await page.mouse.click(r.x + 12, r.y + 12);
}

/**
 * Serves as an assertion too: if the path is not visible within 10 s the wait rejects and the test
 * fails.
 */
const shows = (page: Page, path: string) =>
  page.waitForFunction((p) => window.__ui?.visible(p) === true, path, { timeout: 10_000 });
const heroRows = (page: Page) => page.evaluate((p) => window.__ui!.children(p).length, HERO_LIST);

describe.skipIf(!browserTestsEnabled())('the developer tools of the internal build in chromium', () => {
  let game: GamePageSession;
  let page: Page;

  beforeAll(async () => {
    game = await openGamePage({ root: INTERNAL_DIST });
    ({ page } = game);
    await startWorld(page, 1001);
    await endTutorial(page);
  });

  // The `?.` matters when `beforeAll` fails before `game` is assigned: there is then nothing to
  // close.
  afterAll(() => game?.close());

  it('adds a hero from the developer panel on the world map, and the hero list shows it', async () => {
    const before = await heroRows(page);
    await click(page, 'debug_BtnItem');
    await shows(page, 'debug_com');
    // The panel's list and its account column fit the window at every size the game supports.
    for (const [width, height] of [
      [1280, 720],
      [1920, 1080],
      [900, 900],
      [960, 640],
    ] as const) {
      // The last size, 960 × 640, stays set for the tests that follow; their clicks still land
      // because each one reads its rectangle afresh.
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(300);
      await shot(page, `debug-panel-${width}x${height}`);
      for (const path of ['debug_com/list', 'debug_com/ipstr']) {
        const r = (await page.evaluate((p) => window.__ui!.rect(p), path))!;
        // One pixel of slack is allowed on the right and bottom only: at 900 × 900 a right edge of
        // 901 passes, while a left edge of -1 fails.
        expect(r.x >= 0 && r.y >= 0 && r.x + r.width <= width + 1 && r.y + r.height <= height + 1, path).toBe(true);
      }
    }
    await click(page, 'debug_com/list/addHero');
    await shows(page, 'debug_add');
    // Read once, without waiting: the panel has to be gone by the time the add window shows.
    expect(await page.evaluate(() => window.__ui!.visible('debug_com'))).toBe(false);
    await shot(page, 'debug-add-hero');
    await click(page, 'debug_add/suer');
    // The path and the old count go in as an argument because the function runs in the page and
    // cannot see the test's variables.
    await page.waitForFunction(
      ([p, n]) => window.__ui!.children(p as string).length > (n as number),
      [HERO_LIST, before],
      {
        timeout: 10_000,
      },
    );
    await click(page, 'debug_add/closeButton');
    await page.waitForFunction(() => window.__ui?.visible('debug_add') !== true, null, { timeout: 5_000 });
    expect(game.errors).toEqual([]);
  });

  it('shows the map information and walks the node tree from the world-map debug window', async () => {
    await click(page, 'debug_BtnItem');
    await click(page, 'debug_com/list/showMapConfig');
    await shows(page, 'debug_MapConfig');
    await click(page, 'debug_MapConfig/list/showInfo');
    await shows(page, 'debug_MapConfig/tips');
    // A missing text becomes an empty string, so the check below fails with a plain mismatch
    // instead of a thrown error.
    const info = (await page.evaluate(() => window.__ui!.text('debug_MapConfig/tips'))) ?? '';
    expect(info.split('\n')[0]!.startsWith('地图  Id: 1001')).toBe(true);
    await click(page, 'debug_MapConfig/list/layers');
    await shot(page, 'debug-map-config');
    await click(page, 'debug_MapConfig/list/openInspector');
    await shows(page, 'debug_nInspector');
    const rows = await page.evaluate(() => window.__ui!.children('debug_nInspector/list').length);
    expect(rows).toBeGreaterThan(1);
    await shot(page, 'debug-inspector');
    await clickBackground(page, 'debug_nInspector/closeBg');
    await page.waitForFunction(() => window.__ui?.visible('debug_nInspector') !== true, null, { timeout: 5_000 });
    await click(page, 'debug_BtnItem');
    await click(page, 'debug_com/list/aciTest');
    await shows(page, 'debug_aciTestWnd');
    await shot(page, 'debug-achievements');
    await clickBackground(page, 'debug_aciTestWnd/closeBg');
    await page.waitForFunction(() => window.__ui?.visible('debug_aciTestWnd') !== true, null, { timeout: 5_000 });
    expect(game.errors).toEqual([]);
  });

  it("shows the rival's AI log during the rivals' turn, growing day after day with the automatic test", async () => {
    await page.evaluate(() => window.__game!.endDay());
    // The turn must be under way before the panel opens; the same window's disappearance marks the
    // end of the turn further down.
    await shows(page, 'game_round');
    await click(page, 'debug_BtnItem');
    await click(page, 'debug_com/list/aiTest');
    await shows(page, 'debug_AiTest');
    await click(page, 'debug_AiTest/btnLog');
    await shows(page, 'debug_AiTest/logCom');
    const logLength = () => page.evaluate(() => window.__ui!.text('debug_AiTest/logCom/logText')?.length ?? 0);
    const day = () => page.evaluate(() => window.__game!.day() ?? 0);
    // The rival's first turn writes its log while the panel is open.
    await page.waitForFunction(() => (window.__ui!.text('debug_AiTest/logCom/logText')?.length ?? 0) > 0, null, {
      timeout: 60_000,
    });
    await page.waitForFunction(() => window.__ui?.visible('game_round') !== true, null, { timeout: 60_000 });
    // The baselines are taken only once the round window is gone, so the log of the first turn
    // cannot count as later growth.
    const first = await logLength();
    const firstDay = await day();
    // Once on, the automatic test ends each following day by itself after the player ends this one: the
    // rival plays on and its log grows.
    await click(page, 'debug_AiTest/btnAuto');
    await page.evaluate(() => window.__game!.endDay());
    // With a first day of 2 this waits for day 4. Ending the day by hand accounts for one step;
    // the second has to come from the automatic test.
    await page.waitForFunction((d) => (window.__game!.day() ?? 0) >= d + 2, firstDay, { timeout: 120_000 });
    await shot(page, 'debug-ai-test');
    // The second click on the same button switches the automatic test off again, so that days do
    // not keep passing during the next test.
    await click(page, 'debug_AiTest/btnAuto');
    expect(await logLength()).toBeGreaterThan(first);
    expect(await day()).toBeGreaterThanOrEqual(firstDay + 2);
    expect(game.errors).toEqual([]);
  });

  it("opens the script-error window on the page's uncaught error; close lets the game go on", async () => {
    const before = game.errors.length;
    // Thrown from a timer, the error goes uncaught in the page. Thrown directly, it would only
    // reject this `evaluate` call and never reach the page's error handling.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('boom from the page');
      });
    });
    await shows(page, 'debug_error');
    const text = (await page.evaluate(() => window.__ui!.text('debug_error/textCom/textError'))) ?? '';
    expect(text.startsWith('boom from the page\n')).toBe(true);
    expect(text.endsWith('内网')).toBe(true);
    await shot(page, 'debug-error');
    await click(page, 'debug_error/btnClose');
    await page.waitForFunction(() => window.__ui?.visible('debug_error') !== true, null, { timeout: 5_000 });
    // Only errors added since the start of this test are compared, and there must be exactly one.
    expect(game.errors.slice(before)).toEqual(['boom from the page']);
  });
});
