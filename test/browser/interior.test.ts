/*
 * Follows a player into the city interior and back in a real browser page, checking the scene's
 * data, what is visible and whether the parts fit the window. The first group is one continuous
 * visit: it enters the city, builds in the town hall, opens other buildings and leaves, so its
 * tests depend on their order and on the same open page. The second group starts a world of its
 * own in English and checks one layout. Clicks go to positions read from the page, and waiting on
 * the page's state mostly takes the place of fixed pauses.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession, openGamePage } from './harness.js';
import { endTutorial, openWorldPage, startWorld } from './worldPage.js';

/** Where screenshots go when the run asks for them (HUD_SHOTS=dir), for a person to look at. */
const SHOTS = process.env['HUD_SHOTS'];
/**
 * Both are the root paths of windows: parts are addressed as `home_build/btnBuild`, and the bare
 * name tells whether the window itself is up.
 */
const HUD = 'home_mainui';
const HALL = 'home_build';
const TOWN_HALL_GROUP = 101;
const SIZES = [
  [1280, 720],
  [1920, 1080],
  [900, 900],
] as const;

type Rect = { x: number; y: number; width: number; height: number };
/**
 * One pixel of slack on each side allows for rounding. In a window 1280 wide a right edge at 1281
 * still passes and one at 1282 fails.
 */
const inside = (r: Rect, w: number, h: number) =>
  r.x >= -1 && r.y >= -1 && r.x + r.width <= w + 1 && r.y + r.height <= h + 1;

/**
 * Does nothing unless a folder was named, so the checks run the same with or without pictures.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Null while the world map is showing, which is how the last test of the first group sees that the
 * city has been left.
 */
const interior = (page: Page) => page.evaluate(() => window.__game!.interior());
const rectOf = (page: Page, path: string) => page.evaluate((p) => window.__ui!.rect(p), path);

/**
 * Waits for the part to show before reading its rectangle, so a click straight after opening a
 * window needs no pause of its own. The non-null mark relies on this wait.
 */
async function click(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.__ui?.visible(p) === true, path, { timeout: 10_000 });
  const r = (await rectOf(page, path))!;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** Enters the local player's city by a double tap on it and waits until the interior's HUD shows. */
async function enterOwnCity(page: Page): Promise<void> {
  const city = (await page.evaluate(() => window.__game!.world()!.cityTop))!;
  const at = (await page.evaluate((t) => window.__game!.tileOnPage(t), city))!;
  await page.mouse.dblclick(at.x, at.y);
  // Three separate things have to be true: the scene is ready, its HUD is up, and the loading view
  // is gone. Leaving out the last could let a caller's next click land on the loading view.
  await page.waitForFunction(() => window.__game!.interior()?.ready === true, null, { timeout: 30_000 });
  await page.waitForFunction((p) => window.__ui?.visible(p) === true, HUD, { timeout: 15_000 });
  await page.waitForFunction(() => window.__ui?.visible('lodingview') !== true, null, { timeout: 10_000 });
}

/**
 * Where the building of that group shows, after dragging the scene as a player would when it stands
 * outside the window (the interior is wider than a 16:9 window).
 */
async function buildOnScreen(page: Page, group: number): Promise<{ x: number; y: number }> {
  // A function rather than a value, since the building's place on the page changes with the drag
  // and has to be read again afterwards.
  const at = async () => (await interior(page))!.builds.find((b) => b.group === group)?.page;
  const first = await at();
  expect(first, `group ${group} is built`).toBeDefined();
  const { width, height } = page.viewportSize()!;
  const margin = 120;
  // Brings the building 80 pixels inside the margin. At width 1280, a building at x = 60 gives 120
  // - 60 + 80 = 140 and ends near 200; one at 1250 gives 1160 - 1250 - 80 = -170 and ends near
  // 1080. Between 120 and 1160 nothing is dragged.
  const dx =
    first!.x < margin ? margin - first!.x + 80 : first!.x > width - margin ? width - margin - first!.x - 80 : 0;
  if (dx !== 0) {
    const y = height / 2;
    await page.mouse.move(width / 2, y);
    await page.mouse.down();
    // The way is split into eight moves, so the page sees a drag in progress and not a single
    // jump.
    for (let i = 1; i <= 8; i++) await page.mouse.move(width / 2 + (dx * i) / 8, y);
    await page.mouse.up();
    // The scene gets time to come to rest, otherwise the position read next could be out of date
    // at the click.
    await page.waitForTimeout(600);
  }
  const now = (await at())!;
  expect(now.x, `group ${group} on screen`).toBeGreaterThan(0);
  expect(now.x).toBeLessThan(width);
  return now;
}

describe.skipIf(!browserTestsEnabled())('the city interior on the first story map in chromium', () => {
  let game: GamePageSession;
  let page: Page;
  /** The world camera before entering, which leaving restores. */
  let worldZoom = 0;

  beforeAll(async () => {
    game = await openWorldPage(1001);
    ({ page } = game);
  });

  afterAll(() => game?.close());

  it('opens on a double tap of the own city, behind the loading view, with its HUD over the scene', async () => {
    // Has to be read before entering, while the world camera is still the one in use; the last
    // test compares against it.
    worldZoom = (await page.evaluate(() => window.__game!.mapCamera()))!.orthoHeight;
    await enterOwnCity(page);
    // The world HUD is hidden under the interior's.
    expect(await page.evaluate(() => window.__ui!.visible('city_mainui'))).toBe(false);
    const facts = (await interior(page))!;
    expect(facts.builds.map((b) => b.group)).toContain(TOWN_HALL_GROUP);
    expect(facts.namesShown).toBe(true);
    for (const [width, height] of SIZES) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(400);
      await shot(page, `interior-scene-${width}x${height}`);
      for (const part of ['uiRes', 'uiCastle', 'uiHero', 'uiBuff', 'btnBackCity', 'btnNameVis']) {
        // Rectangles are read anew for each window size, since the layout shifts with it.
        const r = (await rectOf(page, `${HUD}/${part}`))!;
        expect(inside(r, width, height), `${part} ${JSON.stringify(r)} in ${width}x${height}`).toBe(true);
      }
    }
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.waitForTimeout(300);
    // The daily gold's tooltip lists the city's town hall and the total.
    await click(page, `${HUD}/uiBuff/itemRes`);
    await page.waitForFunction(() => window.__ui?.visible('HomeGoldTips') === true, null, { timeout: 5_000 });
    await page.waitForTimeout(300);
    await shot(page, 'interior-gold-tips');
    await page.mouse.click(640, 420);
    expect(game.errors).toEqual([]);
  });

  it('builds in the town hall: the new building appears in the scene, and the town hall refuses a second build', async () => {
    await page.evaluate(() => {
      // Plenty of each resource, so that the first build cannot fail for want of means and the
      // refusal later is not a matter of cost.
      window.__game!.giveItems({ 1: 50_000, 2: 50_000, 3: 50_000, 4: 50_000, 5: 50_000, 6: 50_000 });
    });
    // Taken before the build, so that new buildings can be told apart by their ids afterwards.
    const before = (await interior(page))!;
    const hall = before.builds.find((b) => b.group === TOWN_HALL_GROUP)!;
    await page.mouse.click(hall.page.x, hall.page.y);
    await page.waitForFunction((p) => window.__ui?.visible(p) === true, HALL, { timeout: 15_000 });
    await page.waitForTimeout(400);
    await shot(page, 'interior-town-hall');
    await click(page, `${HALL}/btnBuild`);
    // A successful build closes the window by itself; the second attempt is recognised by the
    // window staying open.
    await page.waitForFunction((p) => window.__ui?.visible(p) !== true, HALL, { timeout: 10_000 });
    const after = (await interior(page))!;
    // Compares ids rather than counts, so exactly one building must carry an id that was not there
    // before.
    const added = after.builds.filter((b) => !before.builds.some((o) => o.id === b.id));
    expect(added).toHaveLength(1);
    await page.waitForTimeout(1_500);
    await shot(page, 'interior-after-build');

    // The same day the town hall opens again but builds nothing more.
    const upgraded = after.builds.find((b) => b.group === TOWN_HALL_GROUP)!;
    // The position comes from the state after the build, not from the earlier click, in case the
    // town hall moved or changed.
    await page.mouse.click(upgraded.page.x, upgraded.page.y);
    await page.waitForFunction((p) => window.__ui?.visible(p) === true, HALL, { timeout: 15_000 });
    await click(page, `${HALL}/btnBuild`);
    // A fixed pause, because a refusal produces nothing to wait for: the window and the number of
    // buildings must simply be unchanged after it.
    await page.waitForTimeout(500);
    expect(await page.evaluate((p) => window.__ui!.visible(p), HALL)).toBe(true);
    expect((await interior(page))!.builds).toHaveLength(after.builds.length);
    for (const [width, height] of SIZES) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(300);
      await shot(page, `interior-town-hall-${width}x${height}`);
      for (const part of ['listBuild', 'btnBuild', 'comTitle', 'des']) {
        const r = (await rectOf(page, `${HALL}/${part}`))!;
        expect(inside(r, width, height), `${part} ${JSON.stringify(r)} in ${width}x${height}`).toBe(true);
      }
    }
    await click(page, `${HALL}/comTitle/closeButton`);
    await page.waitForFunction((p) => window.__ui?.visible(p) !== true, HALL, { timeout: 10_000 });
    expect(game.errors).toEqual([]);
  });

  it.each([
    [102, 'home_soldier'],
    [103, 'HomePub'],
    [104, 'home_soldierSingle'],
  ])('a tap on the building of group %i opens %s, which closes by its title bar', async (group, panel) => {
    // Each case starts in the open interior left by the one before, possibly dragged sideways, so
    // the building is looked up again and brought on screen if needed.
    const build = await buildOnScreen(page, group);
    await page.mouse.click(build.x, build.y);
    // The title bar is awaited instead of the panel's root, because its close button is the next
    // thing clicked.
    await page.waitForFunction((p) => window.__ui?.visible(p) === true, `${panel}/comTitle`, { timeout: 15_000 });
    await shot(page, `interior-${panel}`);
    await click(page, `${panel}/comTitle/closeButton`);
    await page.waitForFunction((p) => window.__ui?.visible(p) !== true, `${panel}/comTitle`, { timeout: 10_000 });
    expect(game.errors).toEqual([]);
  });

  it('goes back to the world map by the back button, with the world HUD and camera back', async () => {
    await click(page, `${HUD}/btnBackCity`);
    await page.waitForFunction(() => window.__game!.interior() === null, null, { timeout: 10_000 });
    await page.waitForFunction(() => window.__ui?.visible('city_mainui') === true, null, { timeout: 15_000 });
    await page.waitForFunction(() => window.__ui?.visible('lodingview') !== true, null, { timeout: 10_000 });
    const camera = (await page.evaluate(() => window.__game!.mapCamera()))!;
    // Three digits means a difference under 0.0005, enough for float noise but not for a camera
    // left at the interior's zoom.
    expect(camera.orthoHeight).toBeCloseTo(worldZoom, 3);
    expect(game.errors).toEqual([]);
  });
});

describe.skipIf(!browserTestsEnabled())('the city interior in English in chromium', () => {
  let game: GamePageSession;
  let page: Page;

  beforeAll(async () => {
    // Opened by hand instead of through `openWorldPage`, because the language has to be stored
    // before the game loads.
    game = await openGamePage({
      beforeLoad: async (context) => {
        await context.addInitScript(() => localStorage.setItem('i18n_curr_language', 'en'));
      },
    });
    ({ page } = game);
    await startWorld(page, 1001);
    await endTutorial(page);
  });

  afterAll(() => game?.close());

  it('lays the HUD and the town hall out inside the window with their English texts', async () => {
    await enterOwnCity(page);
    await page.setViewportSize({ width: 1280, height: 720 });
    // Shows that the English texts are really in use; without it the layout checks below could
    // pass in another language.
    expect(await page.evaluate((p) => window.__ui!.text(p), `${HUD}/btnBackCity/title`)).toBe('World map');
    await page.waitForTimeout(400);
    await shot(page, 'interior-scene-en');
    const hall = (await interior(page))!.builds.find((b) => b.group === TOWN_HALL_GROUP)!;
    await page.mouse.click(hall.page.x, hall.page.y);
    await page.waitForFunction((p) => window.__ui?.visible(p) === true, HALL, { timeout: 15_000 });
    await page.waitForTimeout(400);
    await shot(page, 'interior-town-hall-en');
    // Text lengths differ between languages, so the fit is checked again here, with the condition
    // text included.
    for (const part of ['listBuild', 'btnBuild', 'comTitle', 'des', 'comCondition']) {
      const r = (await rectOf(page, `${HALL}/${part}`))!;
      expect(inside(r, 1280, 720), `${part} ${JSON.stringify(r)}`).toBe(true);
    }
    expect(game.errors).toEqual([]);
  });
});
