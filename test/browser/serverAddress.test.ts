import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { GameServerAddress } from '../../tools/staticServer.mjs';
import { type BrowserSession, browserTestsEnabled, openBrowser, REPO } from './harness.js';

// The game server started as `npm start` starts it, on ports of its own choosing, and the page opened at
// the plain address that `npm start` prints: the page learns the ports from the file served beside it.
describe.skipIf(!browserTestsEnabled())('the printed address reaches a server on other ports', () => {
  let child: ChildProcess | undefined;
  let session: BrowserSession | undefined;

  afterAll(async () => {
    await session?.close();
    child?.kill('SIGTERM');
  });

  it('signs in and shows the main menu without an error dialog', async () => {
    child = spawn(process.execPath, ['--import', 'tsx', join(REPO, 'server/main.ts')], {
      cwd: REPO,
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      env: {
        ...process.env,
        GREND_LOGIN_PORT: '0',
        GREND_GAME_PORT: '0',
        GREND_HTTP_PORT: '0',
        GREND_DATA_DIR: ':memory:',
      },
    });
    const address = await new Promise<GameServerAddress>((done, fail) => {
      child!.once('message', (message) => done(message as GameServerAddress));
      child!.once('exit', (code) => fail(new Error(`game server ended with ${code}`)));
    });
    expect(address.loginPort).not.toBe(7001);
    session = await openBrowser(undefined, address);
    const { page, errors } = await session.newPage('');
    await page.waitForFunction(
      () => window.__ui?.visible('lodingview') === false && window.__game?.signIn()?.uid !== undefined,
      null,
      { timeout: 60_000 },
    );
    expect((await page.evaluate(() => window.__game!.signIn()))?.code).toBe(200);
    expect(await page.evaluate(() => window.__ui!.visible('debug_reLogin'))).toBe(false);
    expect(errors).toEqual([]);
  });
});
