import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MapCameraFacts } from '../../web/gameTestHooks.js';
import { browserTestsEnabled, type GamePageSession } from './harness.js';
import { openWorldPage, startWorld } from './worldPage.js';

const SIZES = [
  [900, 900],
  [1920, 1080],
  [1280, 720],
] as const;
/** The harness opens its pages at this size. */
const OPENED = [960, 640] as const;

/** The world camera once the page has drawn two frames at that window size. */
async function cameraAt(page: Page, [width, height]: readonly [number, number]): Promise<MapCameraFacts> {
  await page.setViewportSize({ width, height });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return (await page.evaluate(() => window.__game!.mapCamera()))!;
}

const rounded = (facts: MapCameraFacts) => ({
  centre: [Math.round(facts.centre.x), Math.round(facts.centre.y)],
  orthoHeight: Math.round(facts.orthoHeight * 10) / 10,
  shown: [facts.shown.width, facts.shown.height].map(Math.round),
});
/** The view without its centre: a fresh load centres on the castle, a resize keeps the centre it had. */
const zoom = ({ orthoHeight, shown }: ReturnType<typeof rounded>) => ({ orthoHeight, shown });

// A window resized on the world map shows what a fresh load at the new size shows: the same zoom and as
// much of the map, around the centre it had; and resizing back gives the first view again.
describe.skipIf(!browserTestsEnabled())('the world map after the window is resized', () => {
  let game: GamePageSession;
  let page: Page;

  beforeAll(async () => {
    game = await openWorldPage(1001);
    ({ page } = game);
  });

  afterAll(() => game?.close());

  it('looks like a fresh load at each size, and like the first view once back at the first size', async () => {
    const first = rounded(await cameraAt(page, OPENED));
    const resized = [];
    for (const size of SIZES) resized.push(rounded(await cameraAt(page, size)));
    expect(rounded(await cameraAt(page, OPENED))).toEqual(first);

    const fresh = [];
    for (const size of SIZES) {
      await page.setViewportSize({ width: size[0], height: size[1] });
      await page.reload();
      await startWorld(page, 1001);
      // The account's tutorial was ended on the first game; a later one opens none, or is ended alike.
      await page.evaluate(() => window.__ui?.visible('guide_main') && window.__game!.endTutorial());
      fresh.push(rounded(await cameraAt(page, size)));
    }
    expect(resized.map(zoom)).toEqual(fresh.map(zoom));
    // The castle's tile lies well inside the map, so every size allows the centre it had.
    expect(resized.map((view) => view.centre)).toEqual(SIZES.map(() => first.centre));
    expect(game.errors).toEqual([]);
  });
});
