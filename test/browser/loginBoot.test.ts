import { encode } from '@msgpack/msgpack';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../server/GameServer.js';
import { browserTestsEnabled, type GamePageSession, openGamePage } from './harness.js';

// The game's page booting in chromium against a real game server: sign-in of a new account, the save
// list, and the main menu. The server runs on free ports, which the page's address names.
describe.skipIf(!browserTestsEnabled())('the game page signs in and shows the main menu', () => {
  let game: GamePageSession;
  let server: RunningServer;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    game = await openGamePage();
    ({ server, page, errors } = game);
  });

  afterAll(() => game?.close());

  /** A boot with its sign-in takes a few seconds, more on a busy machine. */
  const BOOT_TIMEOUT = 90_000;

  /** Waits until the loading screen has gone, the menu's entrance has shown its buttons and the uid has arrived. */
  const menuShown = () =>
    page.waitForFunction(
      () =>
        window.__ui?.visible('lodingview') === false &&
        window.__ui.visible('loading/btnStartNew') &&
        window.__game?.signIn()?.uid !== undefined,
      null,
      { timeout: 60_000 },
    );

  it(
    'a new account signs in, gets an empty save list and the main menu, with no error dialog',
    async () => {
      await menuShown();
      const signIn = (await page.evaluate(() => window.__game!.signIn()))!;
      expect(signIn.accountId).toMatch(/^[A-Z]{3}\d{3}$/);
      expect([signIn.code, signIn.saves]).toEqual([200, 0]);
      expect(signIn.uid).toBe(server.store.findAccount(signIn.accountId)?.uid);
      expect(await page.evaluate(() => window.__ui!.visible('debug_reLogin'))).toBe(false);
      expect(
        await page.evaluate(() => [window.__ui!.text('loading/btnStartNew'), window.__ui!.text('loading/btnContinue')]),
      ).toEqual(['新游戏', '继续游戏']);
      const button = (await page.evaluate(() => window.__ui!.rect('loading/btnStartNew')))!;
      expect(button.width).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    },
    BOOT_TIMEOUT,
  );

  it(
    'an account document of the page goes to the server and comes back',
    async () => {
      const answer = await page.evaluate(() => window.__game!.userDocument('account_data', { head: 100207 }));
      expect(answer).toEqual([200, 200, { head: 100207 }]);
    },
    BOOT_TIMEOUT,
  );

  it(
    'after a reload the same account signs in again and the list shows the save the server holds',
    async () => {
      const { accountId, uid } = (await page.evaluate(() => window.__game!.signIn()))!;
      const brief = { stageId: 60003, diff: 1001, docId: 7, times: 7, days: 2 };
      server.store.putSave(uid as number, { stageId: 60003, diff: 1001, docId: 7 }, encode(brief), encode([[1, 2]]));
      await page.reload();
      await menuShown();
      const again = (await page.evaluate(() => window.__game!.signIn()))!;
      expect(again).toEqual({ code: 200, accountId, uid, saves: 1 });
      expect(errors).toEqual([]);
    },
    BOOT_TIMEOUT,
  );
});
