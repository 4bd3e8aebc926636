/*
 * Writes one entry to the score board and one to the map board, then opens both boards from the
 * menu and reads the top row back. The writing comes first because the boards are expected to show
 * those entries when they open. Screenshots are taken only when FRONT_SHOTS names a folder.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frontPage } from './frontPage.js';
import { browserTestsEnabled, type GamePageSession, openGamePage } from './harness.js';

// The leaderboards in chromium against a real game server: the account's own entries come back in both
// boards, its name shown literally.
describe.skipIf(!browserTestsEnabled())('the leaderboards', () => {
  let game: GamePageSession;
  let page: Page;
  let errors: string[];
  let ui: ReturnType<typeof frontPage>;
  const TIMEOUT = 180_000;
  const shots = process.env['FRONT_SHOTS'];
  // Looks like colour markup on purpose: a board that interpreted it would show only Red, and the
  // comparison with the full string would fail.
  const NAME = '[color=#ff0000]Red[/color]';

  beforeAll(async () => {
    game = await openGamePage();
    ({ page, errors } = game);
    ui = frontPage(page);
  });

  afterAll(() => game?.close());

  const shot = async (name: string) => {
    if (!shots) return;
    // Gives the board time to settle, 600 ms unless FRONT_WAIT sets another number.
    await page.waitForTimeout(Number(process.env['FRONT_WAIT'] ?? 600));
    await page.screenshot({ path: `${shots}/${name}.png` });
  };

  // The server stamps the time and takes only whole-number heads: '0' stands for the default head.
  const entry = { mapid: 1001, round: 17, race: 1001, img: '0', name: NAME };

  it(
    'the score board and the map board show the entries written for them',
    async () => {
      await ui.menuShown();
      // The awaits inside the array run one after the other, so the codes stand in the order score
      // board, map board. Only the first entry carries a score.
      const codes = await page.evaluate(
        async ([e]) => [
          await window.__game!.rankEntry(6, { ...e, score: 4321 }),
          await window.__game!.rankEntry(1001, e),
        ],
        [entry] as const,
      );
      expect(codes).toEqual([200, 200]);
      await ui.click('loading/btnTopScore');
      // The row has no text until the entries have arrived, so the checks wait for it.
      await page.waitForFunction(() => window.__ui?.text('rank_main/rankList/0/playerName') !== null, null, {
        timeout: 30_000,
      });
      expect(await page.evaluate(() => window.__ui!.text('rank_main/rankList/0/playerName'))).toBe(NAME);
      // Only the shape is checked, because the server sets the time.
      expect(await page.evaluate(() => window.__ui!.text('rank_main/rankList/0/time'))).toMatch(
        /^\d{4}\.\d{2}\.\d{2}$/,
      );
      await shot('rank_main');
      await ui.click('rank_main/btnBack');
      await ui.click('loading/btnStartNew');
      await ui.click('gameLevel/btnRank');
      await page.waitForFunction(() => window.__ui?.text('rank_diff/rankList/0/playerName') !== null, null, {
        timeout: 30_000,
      });
      // The round was sent as the number 17 and comes back as the text of a label.
      expect(await page.evaluate(() => window.__ui!.text('rank_diff/rankList/0/round'))).toBe('17');
      await shot('rank_diff');
      expect(errors).toEqual([]);
    },
    TIMEOUT,
  );
});
