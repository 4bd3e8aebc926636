/*
 * Posts a telemetry record and an error report from inside a real browser page to a server on
 * another port, then reads both back from the server's store. One server and one browser session
 * serve the whole suite, and it is skipped where browser tests are not enabled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startGameServer } from '../../server/GameServer.js';
import { type BrowserSession, browserTestsEnabled, openBrowser } from '../browser/harness.js';

// A page served from another port posts JSON the way the client does: chromium's preflight and the post
// itself must both pass the server's cross-origin answers.
describe.skipIf(!browserTestsEnabled())('telemetry and error reports from a browser page on another port', () => {
  let server: RunningServer;
  let session: BrowserSession;

  beforeAll(async () => {
    server = await startGameServer({ host: '127.0.0.1', loginPort: 0, gamePort: 0, httpPort: 0, dataDir: ':memory:' });
    session = await openBrowser();
  });

  afterAll(async () => {
    // Either variable is still unset if the setup failed partway; the optional calls then close
    // just what was started.
    await session?.close();
    await server?.close();
  });

  it('are stored', async () => {
    const { page } = await session.newPage('no-such-page');
    // The callback runs inside the page and can't see the test's variables, so the server address
    // is passed in as `base` and only plain status numbers come back. The JSON content type is
    // what makes the browser send a preflight first.
    const statuses = await page.evaluate(async (base) => {
      const post = (path: string, body: unknown) =>
        fetch(base + path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=UTF-8' },
          body: JSON.stringify(body),
        }).then((answer) => answer.status);
      return [
        await post('/grend_web/set.php', { user_id: 100001, act_id: 2999, finish_time: 1, save_type: 1 }),
        await post('/grend_web/error_report', {
          key: '0123456789abcdef0123456789abcdef',
          errorText: 'E',
          accountText: 'A',
        }),
      ];
    }, server.httpUrl);
    expect(statuses).toEqual([200, 200]);
    expect(server.store.listTelemetry(2999).map((row) => row.userId)).toEqual(['100001']);
    // A count of 1 shows that the report was stored once, under the key the page sent.
    expect(server.store.getErrorReport('0123456789abcdef0123456789abcdef')?.count).toBe(1);
  });
});
