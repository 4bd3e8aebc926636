import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession } from './harness.js';
import { openWorldPage } from './worldPage.js';

const BANNER = 'game_round/npcCutScenes';

/** Pixels of the gold edge that every race flag has, in a window rectangle. */
async function flagEdgePixels(page: Page): Promise<number> {
  return page.evaluate((flag) => {
    const rect = window.__ui!.rect(flag);
    if (!rect) return 0;
    const rgba = window.__game!.samplePixels(rect.x, rect.y, rect.width, rect.height);
    let gold = 0;
    for (let at = 0; at < rgba.length; at += 4) {
      if (rgba[at]! > 190 && rgba[at + 1]! > 150 && rgba[at + 2]! < 130) gold++;
    }
    return gold;
  }, `${BANNER}/flag`);
}

describe.skipIf(!browserTestsEnabled())("the rivals' banner on the first story map in chromium", () => {
  let game: GamePageSession;
  let page: Page;

  beforeAll(async () => {
    game = await openWorldPage(1001);
    ({ page } = game);
  });

  afterAll(() => game?.close());

  it('shows each rival with its name and flag while it plays, then the next day begins', async () => {
    await page.evaluate(() => window.__game!.endDay());
    await page.waitForFunction((b) => window.__ui?.visible(b) === true, BANNER, { timeout: 30_000 });
    /** Whether each rival's flag was seen drawn (the banner fades in and out, so not on every frame). */
    const flagSeen = new Map<string, boolean>();
    const until = Date.now() + 60_000;
    while (Date.now() < until && (await page.evaluate(() => window.__ui!.visible('game_round')))) {
      const name = await page.evaluate((b) => window.__ui!.text(`${b}/textName`), BANNER);
      const gold = await flagEdgePixels(page);
      if (name) flagSeen.set(name, (flagSeen.get(name) ?? false) || gold > 50);
      await page.waitForTimeout(50);
    }
    expect(await page.evaluate(() => window.__ui!.visible('game_round'))).toBe(false);
    // The rival of the map and the neutral system player, each drawn with its race's flag.
    expect(flagSeen.size).toBeGreaterThanOrEqual(2);
    expect([...flagSeen].filter(([, seen]) => !seen)).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});
