import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession } from './harness.js';
import { openWorldPage } from './worldPage.js';

const TYPED = 'guide_main/content/guideDes/titleContent';
const WHOLE = 'guide_main/content/guideDes/title';

describe.skipIf(!browserTestsEnabled())('the tutorial on the first story map in chromium', () => {
  let game: GamePageSession;
  let page: Page;

  beforeAll(async () => {
    game = await openWorldPage(1001, true);
    ({ page } = game);
  });

  afterAll(() => game?.close());

  it('types the first step next to the castle, a tap beside it completes the text and a tap on the highlight selects the castle', async () => {
    await page.waitForFunction(() => window.__ui?.visible('guide_main') === true, null, { timeout: 30_000 });
    const whole = await page.evaluate((p) => window.__ui!.text(p), WHOLE);
    expect(whole).toBeTruthy();
    // The text box shows once typing began; a tap on the dark layer outside the highlight shows the whole
    // text at once, its colour tags drawn as colour, and confirms nothing.
    const shown = whole!.replace(/<\/?color[^>]*>/g, '');
    expect(shown).not.toBe(whole);
    await page.waitForFunction(
      (typed) => window.__ui!.visible('guide_main/content/guideDes') && window.__ui!.text(typed) !== '',
      TYPED,
      { timeout: 30_000 },
    );
    await page.mouse.click(40, 600);
    await page.waitForFunction(([typed, text]) => window.__ui!.text(typed) === text, [TYPED, shown] as const, {
      timeout: 5_000,
    });
    expect(await page.evaluate(() => window.__ui!.visible('guide_main'))).toBe(true);
    await page.screenshot({ path: join(tmpdir(), 'grend-tutorial-step1.png') });
    const hole = (await page.evaluate(() => window.__ui!.rect('guide_main/content/guideTouch')))!;
    const world = (await page.evaluate(() => window.__game!.world()))!;
    // The highlight is on the castle's side of the map: the tile one left and one up of its entrance.
    const tile = (await page.evaluate((c) => window.__game!.tileOnPage({ x: c.x - 1, y: c.y + 1 }), world.city!))!;
    const centre = { x: hole.x + hole.width / 2, y: hole.y + hole.height / 2 };
    expect(Math.abs(centre.x - tile.x)).toBeLessThan(hole.width / 2);
    expect(Math.abs(centre.y - tile.y)).toBeLessThan(hole.height / 2);

    await page.mouse.click(centre.x, centre.y);
    // The tap went through to the map: the castle is chosen, and the step's text is gone with its overlay.
    await page.waitForFunction(
      ([c, all, text]) => {
        const chosen = window.__game!.chosenTile();
        return chosen?.x === c.x && chosen.y === c.y && window.__ui!.text(all) !== text;
      },
      [world.city!, WHOLE, whole] as const,
      { timeout: 10_000 },
    );
    await page.screenshot({ path: join(tmpdir(), 'grend-tutorial-step1-confirmed.png') });
    expect(game.errors).toEqual([]);
  });
});
