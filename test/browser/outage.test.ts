import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decode } from '@msgpack/msgpack';
import { afterAll, describe, expect, it } from 'vitest';
import { type RunningServer, startGameServer } from '../../server/GameServer.js';
import { browserTestsEnabled, type GamePageSession, openGamePage } from './harness.js';
import { endTutorial, startWorld } from './worldPage.js';

// The server goes away while the player is on the world map: the day's save stays on the device and
// reaches the server at the next sign-in, once the server is back.
describe.skipIf(!browserTestsEnabled())('a server outage on the world map', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'grend-outage-'));
  let game: GamePageSession | undefined;
  let restarted: RunningServer | undefined;

  afterAll(async () => {
    await game?.session.close();
    await restarted?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps the failed day-end save on the device and sends it at the next sign-in', async () => {
    game = await openGamePage({ dataDir });
    const { page, server } = game;
    await startWorld(page, 1001);
    await endTutorial(page);
    const day = (await page.evaluate(() => window.__game!.day()))!;
    const { loginPort, gamePort, httpPort } = server;

    await server.close();
    // The lost connection is told at once, before any save needs the server.
    await page.waitForFunction(() => window.__ui!.text('normal_tips/tips')?.includes('本机'), null, {
      timeout: 30_000,
    });
    expect(await page.evaluate(() => window.__ui!.visible('debug_reLogin'))).toBe(false);

    await page.evaluate(() => window.__game!.endDay());
    await page.waitForFunction(() => window.__ui!.visible('debug_reLogin'), null, { timeout: 60_000 });
    expect(await page.evaluate(() => window.__game!.day())).toBe(day + 1);
    expect(await page.evaluate(() => window.__game!.pendingSaves())).toHaveLength(1);
    // The dialog's OK goes back to the main menu, where the sign-in fails in turn; the save stays kept.
    // The dialog takes clicks once it has stood half a second: pressed until it goes.
    const ok = (await page.evaluate(() => window.__ui!.rect('debug_reLogin/suer')))!;
    for (let press = 0; press < 100 && (await page.evaluate(() => window.__ui!.visible('debug_reLogin'))); press++) {
      await page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2);
      await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
    }
    await page.waitForFunction(() => window.__game!.stateName() === 'LoginState', null, { timeout: 60_000 });
    expect(await page.evaluate(() => window.__game!.pendingSaves())).toHaveLength(1);

    restarted = await startGameServer({ host: '127.0.0.1', loginPort, gamePort, httpPort, dataDir });
    await page.reload();
    await page.waitForFunction(() => window.__game?.signIn()?.code === 200, null, { timeout: 60_000 });
    expect(await page.evaluate(() => window.__game!.pendingSaves())).toEqual([]);
    const { uid } = (await page.evaluate(() => window.__game!.signIn()))!;
    const saves = restarted.store.listSaves(uid as number);
    expect(saves.map((s) => (decode(s.brief) as { days: number }).days)).toEqual([day + 1]);
    expect(game.errors).toEqual([]);
  });
});
