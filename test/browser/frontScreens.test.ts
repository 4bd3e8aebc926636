/*
 * Starts games from the main menu as a player would: a story map, the same game continued after a
 * reload, and a custom game. All three tests run on one account and must keep their order. The
 * first creates the saved game and records the hero's tile, the second compares against that tile,
 * and the third needs the save to exist already.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frontPage } from './frontPage.js';
import { browserTestsEnabled, type GamePageSession, openGamePage } from './harness.js';

// The front end in chromium against a real game server: a new account starts the first story map
// through the level select, and a custom game on a generated map.
describe.skipIf(!browserTestsEnabled())('the front-end screens', () => {
  let game: GamePageSession;
  let page: Page;
  let errors: string[];
  let shown: ReturnType<typeof frontPage>['shown'];
  let click: ReturnType<typeof frontPage>['click'];
  let menuShown: ReturnType<typeof frontPage>['menuShown'];
  const TIMEOUT = 240_000;
  const shots = process.env['FRONT_SHOTS'];

  beforeAll(async () => {
    game = await openGamePage();
    ({ page, errors } = game);
    // The helpers close over the page and do not use "this", so they work when taken out of their
    // object.
    ({ shown, click, menuShown } = frontPage(page));
  });

  afterAll(() => game?.close());

  /** With FRONT_SHOTS set, a screenshot of the page once the screen's fades have ended. */
  const shot = async (name: string) => {
    if (!shots) return;
    await page.waitForTimeout(Number(process.env['FRONT_WAIT'] ?? 600));
    await page.screenshot({ path: `${shots}/${name}.png` });
  };

  it(
    'a new account starts map 1001 from the level select, held to the first map and difficulty',
    async () => {
      await menuShown();
      await shot('menu');
      await click('loading/btnStartNew');
      await shown('gameLevel/btnStartGame');
      await shot('gameLevel');
      // No map or difficulty is picked before this click, so the map id checked below is the one
      // the level select offers by itself.
      await click('gameLevel/btnStartGame');
      await page.waitForFunction(() => window.__game!.world() !== null, null, { timeout: 90_000 });
      const world = await page.evaluate(() => window.__game!.world()!);
      expect(world.mapId).toBe(1001);
      expect(errors).toEqual([]);
      // Recorded last, so the tile is set only when every check above has passed.
      startTile = world.hero!.tile;
    },
    TIMEOUT,
  );

  // Declared below the test that writes it, which works because test bodies run only after the
  // whole describe body has been evaluated.
  let startTile: { x: number; y: number } | null = null;

  /** Reloads the page and waits for the main menu's entrance. */
  async function reloadToMenu(): Promise<void> {
    // Reloading discards the running game in the page, so a later wait for a world can't be met by
    // the old one. Browser storage and the error list on the test's side both survive.
    await page.reload();
    await menuShown();
  }

  it(
    'after a reload the new game is listed and continues on its map with the hero where it was',
    async () => {
      await reloadToMenu();
      await click('loading/btnContinue');
      await shown('loadSaveWnd/btnContinue');
      await shot('loadSaveWnd');
      await click('loadSaveWnd/btnContinue');
      await page.waitForFunction(() => window.__game!.world() !== null, null, { timeout: 90_000 });
      const world = await page.evaluate(() => window.__game!.world()!);
      // A missing hero gives undefined here, which fails as a readable mismatch instead of
      // throwing.
      expect([world.mapId, world.hero?.tile]).toEqual([1001, startTile]);
      expect(errors).toEqual([]);
    },
    TIMEOUT,
  );

  it(
    'with a save present, a custom game starts on a generated map with its slots',
    async () => {
      await reloadToMenu();
      await click('loading/btnStartNew');
      await shown('gameLevel/listMapType');
      // The map type is chosen before the level, and the wait in between lets the level entry
      // appear.
      await click('gameLevel/listMapType/2');
      await shown('gameLevel/listLevel/2');
      await click('gameLevel/listLevel/2');
      await click('gameLevel/btnHapply');
      await shown('happyOptionsWnd/confirmBtn');
      await shot('happyOptionsWnd');
      // Clicking a city slot opens a second window with the choices; one is picked there before
      // the options are confirmed.
      await click('happyOptionsWnd/cityList/1/city');
      await shown('hpSecBgWnd/cityList');
      await shot('hpSecBgWnd');
      await click('hpSecBgWnd/cityList/2');
      await click('happyOptionsWnd/confirmBtn');
      await page.waitForFunction(() => window.__game!.world() !== null, null, { timeout: 90_000 });
      expect((await page.evaluate(() => window.__game!.world()!)).mapId).toBe(220001);
      expect(errors).toEqual([]);
    },
    TIMEOUT,
  );
});
