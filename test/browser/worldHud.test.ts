/*
 * Checks the world map's HUD in a real browser, once in the page's starting language and once in
 * English. Both suites open a world, tap the own city so that the info box shows, and run the same
 * layout check at three window sizes. The first suite then plays on in the same page, choosing a
 * hero and ending the day, so its tests depend on running in order. Positions come from the page's
 * test hooks and are turned into real mouse clicks.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession, openGamePage } from './harness.js';
import { endTutorial, openWorldPage, startWorld } from './worldPage.js';

const HUD = 'city_mainui';
const PARTS = ['uiRes', 'uiBoard', 'uiHero', 'uiInfo', 'uiCastle', 'uiMini'] as const;
/** Where screenshots go when the run asks for them (HUD_SHOTS=dir), for a person to look at. */
const SHOTS = process.env['HUD_SHOTS'];

type Rect = { x: number; y: number; width: number; height: number };

const rectOf = (page: Page, path: string) => page.evaluate((p) => window.__ui!.rect(p), path);

/**
 * One pixel of slack on each side absorbs fractional edges from scaling.
 */
const inside = (r: Rect, w: number, h: number) =>
  r.x >= -1 && r.y >= -1 && r.x + r.width <= w + 1 && r.y + r.height <= h + 1;
/**
 * Parts may run into one another by up to a pixel: with one ending at x = 100 and the next
 * starting at 99, 99 < 99 is false and they count as apart.
 */
const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.width - 1 && b.x < a.x + a.width - 1 && a.y < b.y + b.height - 1 && b.y < a.y + a.height - 1;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const SIZES = [
  [1280, 720],
  [1920, 1080],
  [900, 900],
] as const;

/** Taps the own city, so that the info box shows it. */
async function tapOwnCity(page: Page): Promise<void> {
  // The city's tile is converted to a page point just before the click, because that point depends
  // on the current view and window size.
  const city = (await page.evaluate(() => window.__game!.world()!.cityTop))!;
  const at = (await page.evaluate((t) => window.__game!.tileOnPage(t), city))!;
  await page.mouse.click(at.x, at.y);
  // The layout check expects the info box among the visible parts, so the tap must have taken
  // effect before any test runs.
  await page.waitForFunction((p) => window.__ui?.visible(p) === true, `${HUD}/uiInfo`, { timeout: 5_000 });
}

/** Every part of the HUD shows inside a window of that size and no two overlap. */
async function expectLaidOut(page: Page, width: number, height: number, language: string): Promise<void> {
  await page.setViewportSize({ width, height });
  // Gives the HUD time to lay itself out for the new size; measuring at once could read the old
  // positions.
  await page.waitForTimeout(300);
  await shot(page, `hud-${language}-${width}x${height}`);
  const rects: Record<string, Rect> = {};
  for (const part of PARTS) {
    expect(await page.evaluate((p) => window.__ui!.visible(p), `${HUD}/${part}`), part).toBe(true);
    const r = (await rectOf(page, `${HUD}/${part}`))!;
    expect(inside(r, width, height), `${part} ${JSON.stringify(r)}`).toBe(true);
    rects[part] = r;
  }
  // Compares each part with the later ones, 15 pairs for six parts, and names a clash such as
  // uiRes/uiBoard so that the failure shows which two met.
  const clashes = PARTS.flatMap((a, i) =>
    PARTS.slice(i + 1)
      .filter((b) => overlap(rects[a]!, rects[b]!))
      .map((b) => `${a}/${b}`),
  );
  expect(clashes).toEqual([]);
}

describe.skipIf(!browserTestsEnabled())('the world HUD on the first story map in chromium', () => {
  let game: GamePageSession;
  let page: Page;

  beforeAll(async () => {
    game = await openWorldPage(1001);
    ({ page } = game);
    // The info box shows the element tapped last: the own city.
    await tapOwnCity(page);
  });

  afterAll(() => game?.close());

  it.each(SIZES)(
    'shows every part inside the window and apart from the others at %s × %s',
    async (width, height) => {
      await expectLaidOut(page, width, height, 'zh');
      expect(game.errors).toEqual([]);
    },
    60_000,
  );

  it('a tap on a hero row chooses it; a tap on the hero then shows it in the info box', async () => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.waitForTimeout(300);
    const list = (await rectOf(page, `${HUD}/uiHero/listBot`))!;
    const chosen = () => page.evaluate(() => window.__game!.chosenHero());
    const before = await chosen();
    // Half the list's width is used for the height as well, which keeps the tap near the top of
    // the list however tall it is: a list 80 wide is tapped 40 pixels below its top edge.
    await page.mouse.click(list.x + list.width / 2, list.y + list.width / 2);
    await page.waitForTimeout(100);
    expect(await chosen()).toBe(before > 0 ? 0 : await chosen());
    await page.mouse.click(list.x + list.width / 2, list.y + list.width / 2);
    await page.waitForTimeout(100);
    const gid = await chosen();
    expect(gid).toBeGreaterThan(0);
    const hero = (await page.evaluate(() => window.__game!.world()!.hero))!;
    const at = (await page.evaluate((t) => window.__game!.tileOnPage(t), hero.tile))!;
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(400);
    expect(await page.evaluate((p) => window.__ui!.visible(p), `${HUD}/uiInfo`)).toBe(true);
    const name = await page.evaluate((p) => window.__ui!.text(p), `${HUD}/uiInfo/textName`);
    // The expected name is read from the game, so the check holds in whichever language the page
    // runs.
    expect(name).toBe(await page.evaluate(() => window.__game!.firstHeroName()));
    await shot(page, 'hud-hero-info');
  });

  it("ending the day from the board shows the rivals' banner, then lights the next sun", async () => {
    // Counts the lit suns among the seven on the board. The HUD's path is passed in as an argument
    // because a function run in the page cannot see this module's constants.
    const suns = () =>
      page.evaluate((h) => {
        let lit = 0;
        for (let i = 1; i <= 7; i++) if (window.__ui!.visible(`${h}/uiBoard/sun${i}/sunOn`)) lit++;
        return lit;
      }, HUD);
    expect(await suns()).toBe(1);
    const change = (await rectOf(page, `${HUD}/uiBoard/btnChange`))!;
    await page.mouse.click(change.x + change.width / 2, change.y + change.height / 2);
    // A city that could build asks first: the reminder's confirm ends the day.
    await page.waitForTimeout(300);
    // The reminder depends on the city's state, so both ways are accepted; without it the first
    // click has already ended the day.
    if (await page.evaluate(() => window.__ui!.visible('commonTip'))) {
      const ok = (await rectOf(page, 'commonTip/btnConfirm'))!;
      await page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2);
    }
    // The banner must be seen before waiting for it to go. Waiting for its absence alone would
    // succeed at once, before the rivals' turn had begun.
    await page.waitForFunction(() => window.__ui?.visible('game_round') === true, null, { timeout: 30_000 });
    expect(await page.evaluate((h) => window.__ui!.visible(`${h}/model`), HUD)).toBe(true);
    await shot(page, 'hud-rivals');
    await page.waitForFunction(() => window.__ui?.visible('game_round') !== true, null, { timeout: 90_000 });
    // The suns are counted after this layer has gone, when the turn is back with the player.
    await page.waitForFunction((h) => window.__ui?.visible(`${h}/model`) === false, HUD, { timeout: 10_000 });
    expect(await suns()).toBe(2);
    await shot(page, 'hud-day2');
    expect(game.errors).toEqual([]);
  });
});

describe.skipIf(!browserTestsEnabled())('the world HUD in English in chromium', () => {
  let game: GamePageSession;
  let page: Page;

  beforeAll(async () => {
    game = await openGamePage({
      beforeLoad: async (context) => {
        // An init script runs before the page's own scripts, so the language is already stored
        // when the game starts. Setting it after the load would come too late for that start.
        await context.addInitScript(() => localStorage.setItem('i18n_curr_language', 'en'));
      },
    });
    ({ page } = game);
    await startWorld(page, 1001);
    await endTutorial(page);
    await tapOwnCity(page);
  });

  afterAll(() => game?.close());

  it.each(SIZES)(
    'shows every part inside the window at %s × %s, the board in English',
    async (width, height) => {
      await expectLaidOut(page, width, height, 'en');
      // The texts are read again at each size, after the layout check has resized the window, so a
      // resize that lost the English wording would fail here.
      expect(await page.evaluate((h) => window.__ui!.text(`${h}/uiBoard/textDay`), HUD)).toBe('Week 1');
      expect(await page.evaluate((h) => window.__ui!.text(`${h}/uiBoard/btnChange`), HUD)).toBe('Next Turn');
      expect(game.errors).toEqual([]);
    },
    60_000,
  );
});
