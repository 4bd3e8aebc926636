/*
 * Drives one browser page per language through the developer tools of the internal build: first
 * the server-choice window, then a test battle from entry to restart. Both tests share the page
 * opened in beforeAll, so the second carries on from the main menu that the first leaves behind.
 * Helpers find widgets by path through window.__ui and send real mouse clicks at their measured
 * places, while the battle's state is read through window.__game. Steps depend on their order:
 * each wait confirms one change before the next click relies on it.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession, openGamePage, REPO } from './harness.js';

// The test battle state and the battle debug panel of the build for the internal servers. Screenshots
// for a person to look at go to the temporary folder.
const INTERNAL_DIST = join(REPO, 'dist-internal');
const PANEL = 'BattleMainTest';

describe.skipIf(!browserTestsEnabled()).each(['zh_cn', 'en'])('the test battle in %s, on screen', (language) => {
  let game: GamePageSession;
  let page: Page;
  // The language is part of the file name, so the run in one language does not overwrite the
  // pictures of the other.
  const shot = (name: string) => page.screenshot({ path: join(tmpdir(), `grend-test-battle-${language}-${name}.png`) });

  beforeAll(async () => {
    game = await openGamePage({
      root: INTERNAL_DIST,
      beforeLoad: async (context) => {
        // An init script runs before the page's own scripts, so the language is already stored
        // when the game first reads localStorage.
        await context.addInitScript((code) => localStorage.setItem('i18n_curr_language', code), language);
      },
    });
    ({ page } = game);
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.waitForFunction(() => window.__game?.signIn()?.code === 200, null, { timeout: 60_000 });
  });

  // The optional call keeps this hook from throwing when opening the page failed and game was
  // never assigned.
  afterAll(() => game?.close());

  // Anything but true counts as hidden, including a page without window.__ui, so waiting for false
  // also passes when the hook is absent.
  const shows = (path: string, on = true) =>
    page.waitForFunction(([p, v]) => (window.__ui?.visible(p as string) === true) === v, [path, on] as const, {
      timeout: 30_000,
    });
  const click = async (path: string) => {
    await shows(path);
    await page.waitForTimeout(300);
    // Measured only after the wait and the pause, because a widget that still moves would leave
    // the click beside it.
    const r = (await page.evaluate((p) => window.__ui!.rect(p), path))!;
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  };
  /** Clicks the unit row at that index of a panel list (two rows a line). */
  const clickRow = async (list: string, index: number) => {
    // Does not wait for the list itself, so the panel must already be shown.
    const r = (await page.evaluate((p) => window.__ui!.rect(p), `${PANEL}/${list}`))!;
    const scale = r.width / 500;
    const x = r.x + ((index % 2) * 254 + 123) * scale;
    const y = r.y + (Math.floor(index / 2) * 104 + 48) * scale;
    await page.mouse.click(x, y);
  };
  const facts = () => page.evaluate(() => window.__game!.battleFacts());

  it('shows the server-choice window from the developer panel on the main menu, and closes it', async () => {
    await click('debug_BtnItem');
    await click('debug_com/list/choseServer');
    await shows('ChoseServer');
    await page.waitForTimeout(300);
    await shot('chose-server');
    await click('ChoseServer/closeButton');
    await shows('ChoseServer', false);
  });

  it('enters with the HUD and the two heroes alone; the panel adds units, starts and closes into a fresh battle', async () => {
    await page.evaluate(() => window.__game!.enterTestBattleState());
    await page.waitForFunction(() => window.__game!.stateName() === 'TestBattleState', null, { timeout: 90_000 });
    await shows('lodingview', false);
    await shows('battle_mainui');
    // The facts can be null until a battle exists; the reads that follow assert that they are not.
    await page.waitForFunction(() => window.__game!.battleFacts() !== null, null, { timeout: 30_000 });
    expect((await facts())!.living).toEqual([1, 1]);
    await shot('hud');

    await click('debug_BtnItem');
    await click('debug_com/list/openBattleDebug');
    await shows(PANEL);
    await shows('battle_mainui', false);
    await shows(`${PANEL}/btn_start`);
    expect(await page.evaluate((p) => window.__ui!.visible(p), `${PANEL}/showGroup`)).toBe(false);
    // The siege engine (row 1) joins the attacker, a wall guard (row 2) the defender, one each.
    await clickRow('list_left', 1);
    await clickRow('list_right', 2);
    // Joined to text because two arrays are never equal by ===. One added unit a side turns 1,1
    // into 2,2.
    await page.waitForFunction(() => window.__game!.battleFacts()!.living.join() === '2,2', null, { timeout: 10_000 });
    await click(`${PANEL}/btn_11`);
    await shows(`${PANEL}/list_show`);
    await page.waitForTimeout(400);
    await shot('panel');
    for (const [width, height] of [
      [1920, 1080],
      [900, 900],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(500);
      await shot(`panel-${width}x${height}`);
      // Both unit lists and the bottom bar stay inside the window.
      for (const part of ['list_left', 'list_right', 'btn_close', 'btn_13']) {
        const r = (await page.evaluate((p) => window.__ui!.rect(p), `${PANEL}/${part}`))!;
        // One pixel of slack on each side allows for rounding of scaled positions.
        expect(r.x >= -1 && r.y >= -1 && r.x + r.width <= width + 1 && r.y + r.height <= height + 1, part).toBe(true);
      }
    }
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.waitForTimeout(300);

    await click(`${PANEL}/btn_start`);
    await page.waitForFunction(() => window.__game!.battleFacts()!.started === true, null, { timeout: 10_000 });
    await shows(`${PANEL}/btn_start`, false);

    // Closing in the test battle starts it over: a new world with the two heroes alone, the same HUD.
    await click(`${PANEL}/btn_close`);
    await shows(PANEL, false);
    await page.waitForFunction(
      () => {
        const f = window.__game!.battleFacts();
        // The battle just left was started with more than one unit a side, so these values can
        // only come from a fresh one. Null is accepted as "not yet" while waiting.
        return f !== null && !f.started && !f.ended && f.living.join() === '1,1';
      },
      null,
      { timeout: 60_000 },
    );
    await shows('battle_mainui');
    // Counts the HUDs by name, since a visibility check alone would not notice a second one left
    // over from the restart.
    const huds = await page.evaluate(() => window.__ui!.children('simplePanel').filter((n) => n === 'battle_mainui'));
    expect(huds).toHaveLength(1);
    await shot('again');
    expect(game.errors).toEqual([]);
  });
});
