// The game's page in chromium losing its server while the main menu is open: a request then ends with
// its code and the server-error dialog, instead of waiting for ever.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ErrorCode, ErrorCodeMap } from '../../src/net/ErrorCode.js';
import { browserTestsEnabled, type GamePageSession, openGamePage } from '../browser/harness.js';

describe.skipIf(!browserTestsEnabled())('a server outage seen from the page', () => {
  let game: GamePageSession;

  beforeAll(async () => {
    game = await openGamePage();
  });

  afterAll(() => game?.close());

  it('a request made while the server is down hears its code and shows the server-error dialog', async () => {
    const { page, server } = game;
    await page.waitForFunction(
      () =>
        window.__ui?.visible('lodingview') === false &&
        window.__ui.visible('loading/btnStartNew') &&
        window.__game?.signIn()?.uid !== undefined,
      null,
      { timeout: 60_000 },
    );
    expect(await page.evaluate(() => window.__ui!.visible('debug_reLogin'))).toBe(false);
    await server.close();
    const answer = await page.evaluate(() => window.__game!.userDocument('account_data', { head: 100207 }));
    // Whether the page has noticed the closed game socket before it sends decides which server it missed.
    expect([ErrorCode.LoginServerUnreachable, ErrorCode.GameServerUnreachable]).toContain(answer[0]);
    await page.waitForFunction(() => window.__ui!.visible('debug_reLogin'), null, { timeout: 10_000 });
    expect(await page.evaluate(() => window.__ui!.text('debug_reLogin/err'))).toBe(ErrorCodeMap[answer[0]]);
  });
});
