import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decode } from '@msgpack/msgpack';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startGameServer } from '../../server/GameServer.js';
import type { SavedWorldFacts } from '../../web/gameTestHooks.js';
import { frontPage } from './frontPage.js';
import { browserTestsEnabled, type GamePageSession, openGamePage } from './harness.js';
import { endTutorial, startWorld } from './worldPage.js';

const HUD = 'city_mainui';
const TIMEOUT = 240_000;
/** Where screenshots go when the run asks for them (SAVE_SHOTS=dir), for a person to look at. */
const SHOTS = process.env['SAVE_SHOTS'];

// A player saves from the world map's system menu and at day end, reloads the page (and once the server
// restarts) and continues from the saved-game list to the same world.
describe.skipIf(!browserTestsEnabled())('saving and continuing a game in chromium', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'grend-saves-'));
  let game: GamePageSession;
  let page: Page;
  let server: RunningServer;
  let restarted: RunningServer | undefined;
  /** Page errors and error lines of the console. */
  const errors: string[] = [];
  let ui: ReturnType<typeof frontPage>;

  beforeAll(async () => {
    game = await openGamePage({
      dataDir,
      beforeLoad: async (context) => {
        context.on('console', (line) => {
          if (line.type() === 'error') errors.push(line.text());
        });
      },
    });
    ({ page, server } = game);
    page.on('pageerror', (e) => errors.push(e.message));
    await page.setViewportSize({ width: 1280, height: 720 });
    ui = frontPage(page);
  }, TIMEOUT);

  afterAll(async () => {
    if (SHOTS) await page?.screenshot({ path: `${SHOTS}/last.png` }).catch(() => {});
    await game?.session.close();
    await (restarted ?? server)?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const shot = async (name: string) => {
    if (!SHOTS) return;
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  };

  const tap = async (path: string) => {
    await ui.shown(path);
    const r = (await page.evaluate((p) => window.__ui!.rect(p), path))!;
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  };

  const facts = async (): Promise<SavedWorldFacts> => (await page.evaluate(() => window.__game!.savedWorld()))!;

  /** The local player's first hero walks a few tiles by two taps on the map. */
  async function walkHero(): Promise<void> {
    const target = (await page.evaluate(() =>
      window.__game!.walkTarget(2, { x: 350, y: 200, width: 500, height: 300 }),
    ))!;
    expect(target).not.toBeNull();
    const at = (await page.evaluate((t) => window.__game!.tileOnPage(t), target))!;
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(500);
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(
      (t) => {
        const hero = window.__game!.world()?.hero;
        return !!hero && !hero.moving && hero.tile.x === t.x && hero.tile.y === t.y;
      },
      target,
      { timeout: 30_000 },
    );
  }

  /** Ends the day from the board (confirming the build reminder) and waits until the next day is the player's. */
  async function endDayByTap(): Promise<void> {
    const day = (await page.evaluate(() => window.__game!.day()))!;
    await tap(`${HUD}/uiBoard/btnChange`);
    await page.waitForTimeout(300);
    if (await page.evaluate(() => window.__ui!.visible('commonTip'))) await tap('commonTip/btnConfirm');
    await page.waitForFunction((d) => window.__game!.day() === d + 1, day, { timeout: 90_000 });
    await page.waitForFunction((h) => window.__ui?.visible(`${h}/model`) === false, HUD, { timeout: 90_000 });
  }

  /** The days of the account's saves the server holds. */
  const serverDays = (store: RunningServer): number[] =>
    store.store.listSaves(uid).map((s) => (decode(s.brief) as { days: number }).days);
  let uid = 0;

  /** The world as it was saved last. */
  let saved: SavedWorldFacts;

  /** Reloads to the main menu and continues the newest save from the saved-game list. */
  async function continueNewest(listShot: string): Promise<void> {
    await page.reload();
    await ui.menuShown();
    await tap('loading/btnContinue');
    await ui.shown('loadSaveWnd/btnContinue');
    await ui.shown('loadSaveWnd/list/0');
    // The row shows the saved day and its leader's picture.
    expect(await page.evaluate(() => window.__ui!.text('loadSaveWnd/list/0/daysTxt'))).toContain(String(saved.day));
    expect(await page.evaluate(() => window.__ui!.visible('loadSaveWnd/list/0/heroImg'))).toBe(true);
    for (const [width, height] of [
      [900, 900],
      [1920, 1080],
      [1280, 720],
    ] as const) {
      if (!SHOTS && width !== 1280) continue;
      await page.setViewportSize({ width, height });
      await shot(`${listShot}-${width}x${height}`);
    }
    await tap('loadSaveWnd/btnContinue');
    await page.waitForFunction(() => window.__game!.world() !== null, null, { timeout: 90_000 });
    await page.waitForFunction(() => window.__ui?.visible('lodingview') !== true, null, { timeout: 30_000 });
  }

  it(
    'a mid-game save from the system menu continues after a reload to the same world',
    async () => {
      await ui.menuShown();
      uid = (await page.evaluate(() => window.__game!.signIn()!.uid)) as number;
      await startWorld(page, 1001);
      await endTutorial(page);
      await walkHero();
      await endDayByTap();
      // The new day's moves, saved from the system menu only.
      await walkHero();
      await tap(`${HUD}/uiBoard/btnFuncHelp`);
      await ui.shown('SettingPanel/saveGame');
      await shot('system-menu-zh');
      saved = await facts();
      await tap('SettingPanel/saveGame');
      const hint = await page.evaluate(() => window.__game!.errorText('ArchiveSaveSuccessHint'));
      await page.waitForFunction((t) => window.__ui!.text('normal_tips/tips') === t, hint, { timeout: 30_000 });
      expect(await page.evaluate(() => window.__game!.pendingSaves())).toEqual([]);
      expect(saved.day).toBe(2);

      await continueNewest('saved-games-zh');
      expect(await facts()).toEqual(saved);
      expect(errors).toEqual([]);
    },
    TIMEOUT,
  );

  it(
    'the day-end save continues after the server restarts and the page reloads',
    async () => {
      await endDayByTap();
      await page.waitForFunction(() => window.__game!.pendingSaves().length === 0, null, { timeout: 30_000 });
      saved = await facts();
      expect(saved.day).toBe(3);
      expect(serverDays(server)).toEqual([3]);

      const { loginPort, gamePort, httpPort } = server;
      await page.evaluate(() => localStorage.setItem('i18n_curr_language', 'en'));
      await server.close();
      restarted = await startGameServer({ host: '127.0.0.1', loginPort, gamePort, httpPort, dataDir });
      await continueNewest('saved-games-en');
      expect(await facts()).toEqual(saved);
      await tap(`${HUD}/uiBoard/btnFuncHelp`);
      await ui.shown('SettingPanel/saveGame');
      await shot('system-menu-en');
      expect(await page.evaluate(() => window.__ui!.text('SettingPanel/saveGame'))).not.toMatch(/[\u4e00-\u9fff]/);
      expect(errors).toEqual([]);
    },
    TIMEOUT,
  );
});
