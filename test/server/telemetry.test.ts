/*
 * Runs a new in-memory server for each test and exercises its telemetry address from both sides.
 * One test goes through the game client's own collector, which finds the server through the shared
 * network settings; the others send raw requests to `url` to reach cases the client would not
 * produce. Results are checked twice: in the HTTP answer and in the rows read straight from the
 * server's store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type RunningServer, startGameServer } from '../../server/GameServer.js';
import { MAX_TELEMETRY_BYTES } from '../../server/TelemetryRoutes.js';
import { NetSettings } from '../../src/core/NetSettings.js';
import { dataCollect } from '../../src/net/DataCollect.js';
import { httpRequests } from '../../src/platform/net/httpRequests.js';
import { until } from '../e2e/liveRig.js';
import { freshGame } from '../helpers/game.js';

let server: RunningServer;
let url: string;

beforeEach(async () => {
  freshGame();
  httpRequests.use(null);
  server = await startGameServer({ host: '127.0.0.1', loginPort: 0, gamePort: 0, httpPort: 0, dataDir: ':memory:' });
  // The port is known only once the server listens, so the client's settings can't be filled in
  // earlier.
  Object.assign(NetSettings, { serverHost: '127.0.0.1', httpPort: server.httpPort });
  url = `${server.httpUrl}/grend_web/set.php`;
});
afterEach(() => server.close());

const post = (body: string, headers: Record<string, string> = { 'Content-Type': 'application/json' }) =>
  fetch(url, { method: 'POST', headers, body });

describe('the telemetry endpoint', () => {
  it('keeps a record the client posts in the database', async () => {
    dataCollect.newPlayerDotData1(2999);
    // The collector call gives the test nothing to await, so the store is polled until the row
    // appears.
    await until('the record is stored', () => server.store.listTelemetry(2999).length === 1);
    const [row] = server.store.listTelemetry(2999);
    // The client's record has no user id, which is stored as null and not refused.
    expect(row!.userId).toBeNull();
    expect(JSON.parse(row!.record)).toEqual({ act_id: 2999, finish_time: expect.any(Number), save_type: 1 });
  });

  it("answers the browser's preflight and its posts from another origin", async () => {
    // Node's fetch sends no preflight of its own, so the test sends the OPTIONS request a browser
    // would.
    const preflight = await fetch(url, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8080', 'Access-Control-Request-Method': 'POST' },
    });
    expect([
      preflight.status,
      preflight.headers.get('access-control-allow-origin'),
      preflight.headers.get('access-control-allow-headers'),
    ]).toEqual([204, '*', 'Content-Type']);
    const answer = await post(JSON.stringify({ user_id: 100001, act_id: 4001, players: [] }));
    expect([answer.status, answer.headers.get('access-control-allow-origin'), await answer.json()]).toEqual([
      200,
      '*',
      { code: 0 },
    ]);
    // The id was posted as the number 100001 and comes back from the store as text.
    expect(server.store.listTelemetry(4001).map((r) => r.userId)).toEqual(['100001']);
  });

  // The last row is valid JSON with a valid act id, so only its size can refuse it: the padding
  // alone fills the bound and the text around it goes over. That is why it expects 413 where the
  // others expect 400.
  it.each<[string, string, number]>([
    ['not JSON', '{act_id', 400],
    ['a list', '[1]', 400],
    ['no act id', '{"user_id":1}', 400],
    ['an act id that is no whole number', '{"act_id":"3001"}', 400],
    ['a user id that is an object', '{"act_id":1,"user_id":{"$gt":1}}', 400],
    ['a body over the bound', JSON.stringify({ act_id: 1, pad: 'x'.repeat(MAX_TELEMETRY_BYTES) }), 413],
  ])('refuses %s and stores nothing', async (_case, body, status) => {
    const answer = await post(body);
    expect(answer.status).toBe(status);
    // Act id 1 is what the object and oversized rows carry, so a wrongly stored record of theirs
    // would show up here.
    expect(server.store.listTelemetry(1)).toEqual([]);
  });

  it('takes POST only', async () => {
    // A fetch without options is a GET.
    expect((await fetch(url)).status).toBe(405);
  });
});
