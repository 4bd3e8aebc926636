/*
 * Follows an error report from the client's call through the HTTP endpoint into the store, and on
 * to the sheet and chat of an office service. The first group uses a real server and the real
 * client function. The later ones put a recording fake in place of the service, so the order,
 * headers and bodies of its requests can be compared without a network.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { errorReportRoutes } from '../../server/ErrorReportRoutes.js';
import {
  type FeishuSettings,
  FeishuSheet,
  feishuConfigured,
  type ServiceCall,
  sheetTime,
} from '../../server/FeishuSheet.js';
import { type RunningServer, startGameServer } from '../../server/GameServer.js';
import type { ServerLog } from '../../server/ServerLog.js';
import { defaultServerSettings, readServerSettings } from '../../server/ServerSettings.js';
import { ServerStore } from '../../server/ServerStore.js';
import { NetSettings } from '../../src/core/NetSettings.js';
import { errorKey, feiShuDebugError } from '../../src/net/feiShuReport.js';
import { httpRequests } from '../../src/platform/net/httpRequests.js';
import { until } from '../e2e/liveRig.js';
import { freshGame } from '../helpers/game.js';

let server: RunningServer | undefined;
afterEach(async () => {
  // Several tests start no server, hence the optional call. Restoring the mocks matters because
  // one test spies on the global `fetch`.
  await server?.close();
  server = undefined;
  vi.restoreAllMocks();
});

/**
 * Both levels go into one list, so tests see the order of lines but not their level.
 */
function recordingLog(): ServerLog & { lines: string[] } {
  const lines: string[] = [];
  return { lines, info: (m) => lines.push(m), warn: (m) => lines.push(m) };
}

describe('the error-report endpoint', () => {
  it('keeps one row per distinct error with a counter, logs a short line and sends nothing elsewhere', async () => {
    freshGame();
    httpRequests.use(null);
    const log = recordingLog();
    server = await startGameServer(
      { host: '127.0.0.1', loginPort: 0, gamePort: 0, httpPort: 0, dataDir: ':memory:' },
      log,
    );
    // The system picked the port, so the client can be pointed at the server only after it has
    // started.
    Object.assign(NetSettings, { serverHost: '127.0.0.1', httpPort: server.httpPort });
    // The spy records calls and still lets them through, so the reports really reach the server.
    const outgoing = vi.spyOn(globalThis, 'fetch');
    const key = errorKey('E\ntrue');

    feiShuDebugError('E\nat a\n', 'ACC1', 'E\ntrue');
    await until('the first report is stored', () => server!.store.getErrorReport(key) !== undefined);
    // A second run of the client (the once-per-run set is cleared) reports the same error again.
    freshGame();
    httpRequests.use(null);
    Object.assign(NetSettings, { serverHost: '127.0.0.1', httpPort: server.httpPort });
    // The stack and the account differ, but the third argument is the same and the key is made
    // from it. The report therefore raises the counter of the existing row to 2 and replaces its
    // texts with the newer ones.
    feiShuDebugError('E\nat b\n', 'ACC2', 'E\ntrue');
    // The client function is not awaited, so the test polls the store until the report has
    // arrived.
    await until('the count rises', () => server!.store.getErrorReport(key)?.count === 2);

    expect(server.store.getErrorReport(key)).toMatchObject({ count: 2, errorText: 'E\nat b\n', accountText: 'ACC2' });
    expect(log.lines).toEqual([`error report ${key} (count 1)`, `error report ${key} (count 2)`]);
    // Every request must have gone to this server, which shows that the client itself contacts no
    // other service.
    expect(outgoing.mock.calls.every(([address]) => String(address).startsWith(server!.httpUrl))).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a key that is no MD5', { key: '../x', errorText: 'e', accountText: '' }],
    ['a missing text', { key: errorKey('a'), errorText: 'e' }],
    ['an error text over the bound', { key: errorKey('a'), errorText: 'e'.repeat(40000), accountText: '' }],
  ])('refuses %s', async (_case, body) => {
    server = await startGameServer({ host: '127.0.0.1', loginPort: 0, gamePort: 0, httpPort: 0, dataDir: ':memory:' });
    const answer = await fetch(`${server.httpUrl}/grend_web/error_report`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
    expect(server.store.getErrorReport(errorKey('a'))).toBeUndefined();
  });
});

describe('office-service settings', () => {
  it('are empty by default, read from GREND_FEISHU_* and complete only when all are set', () => {
    expect(feishuConfigured(defaultServerSettings)).toBe(false);
    // Two of the values are set and the rest stay empty, so the service still counts as not
    // configured.
    const settings = readServerSettings({
      GREND_FEISHU_APP_ID: 'cli_0123456789abcdef',
      GREND_FEISHU_APP_SECRET: 's3cret',
    });
    expect([settings.feishuAppId, settings.feishuAppSecret, settings.feishuHost]).toEqual([
      'cli_0123456789abcdef',
      's3cret',
      '',
    ]);
    expect(feishuConfigured(settings)).toBe(false);
  });
});

/**
 * The made-up credentials are easy to recognise, so a test can search the log for them.
 */
const SETTINGS: FeishuSettings = {
  feishuHost: 'https://office.example',
  feishuAppId: 'cli_0123456789abcdef',
  feishuAppSecret: 'SECRET42',
  feishuSheetToken: 'SHEETTOKEN',
  feishuSheetId: 'AB12CD',
  feishuWebhookToken: 'WEBHOOK-UUID',
  feishuSheetUrl: 'https://office.example/sheet',
};

/** A fake office service: answers by path, records every call. */
function fakeService(matched: string[]) {
  // Each entry holds the path without the host, the method, the headers and the body. The tests
  // below read headers at index 2 and bodies at index 3.
  const calls: [string, string, Record<string, string>, unknown][] = [];
  const call: ServiceCall = async (url, method, headers, body) => {
    calls.push([url.replace(SETTINGS.feishuHost, ''), method, headers, body]);
    if (url.endsWith('/tenant_access_token/internal')) return { code: 0, tenant_access_token: 'TOKEN', expire: 7200 };
    // An empty list means the key is not in the sheet yet; a cell such as A17 names the row that
    // holds it.
    if (url.endsWith('/find')) return { code: 0, data: { find_result: { matched_cells: matched } } };
    // The closing slash matters: only the read of a range matches, while the write to `/values`
    // and `/values_append` fall through to the plain success.
    if (url.includes('/values/'))
      return { code: 0, data: { valueRange: { range: 'AB12CD!B17:E17', values: [[4, 'old', 'old', 'old']] } } };
    return { code: 0 };
  };
  return { calls, call, paths: () => calls.map(([path, method]) => `${method} ${path}`) };
}

describe('passing reports on to the office service', () => {
  // Built from local time parts, so the formatted time is the same in any time zone.
  const NOW = new Date(2026, 0, 2, 3, 4, 5).getTime();

  it('a new key: token, find, then the chat card and a new row', async () => {
    const service = fakeService([]);
    const log = recordingLog();
    await new FeishuSheet(SETTINGS, log, service.call, () => NOW).report('k1', 'err', 'acc');
    expect(service.paths()).toEqual([
      'POST /open-apis/auth/v3/tenant_access_token/internal',
      'POST /open-apis/sheets/v3/spreadsheets/SHEETTOKEN/sheets/AB12CD/find',
      'POST /open-apis/bot/v2/hook/WEBHOOK-UUID',
      'POST /open-apis/sheets/v2/spreadsheets/SHEETTOKEN/values_append',
    ]);
    const [token, find, card, append] = service.calls;
    expect(token![3]).toEqual({ app_id: SETTINGS.feishuAppId, app_secret: 'SECRET42' });
    expect([find![2], find![3]]).toEqual([
      { 'Content-Type': 'application/json', Authorization: 'Bearer TOKEN' },
      { find_condition: { range: 'AB12CD!A1:A128' }, find: 'k1' },
    ]);
    // The chat hook is identified by the token in its path, so the access token must not be sent
    // along.
    expect(card![2]).not.toHaveProperty('Authorization');
    expect(card![3]).toMatchObject({
      msg_type: 'interactive',
      card: { header: { title: { content: '通知', tag: 'plain_text' } } },
    });
    // The columns A to E are key, counter, time, error text and account; a new key starts at 1.
    expect(append![3]).toEqual({
      valueRange: { range: 'AB12CD!A1:E1', values: [['k1', 1, '2026-01-02 03:04:05', 'err', 'acc']] },
    });
    // The pattern TOKEN also matches inside the sheet token, so one expression covers the access
    // token and the sheet token.
    expect(log.lines.join('\n')).not.toMatch(/SECRET42|TOKEN|WEBHOOK/);
  });

  it('a known key: its row is read and written back with the counter up by one; no card', async () => {
    const service = fakeService(['A17']);
    await new FeishuSheet(SETTINGS, recordingLog(), service.call, () => NOW).report('k1', 'err2', 'acc2');
    // The first two requests, token and find, are the same as for a new key and are skipped here.
    expect(service.paths().slice(2)).toEqual([
      'GET /open-apis/sheets/v2/spreadsheets/SHEETTOKEN/values/AB12CD!B17:E17',
      'PUT /open-apis/sheets/v2/spreadsheets/SHEETTOKEN/values',
    ]);
    // The find gave A17, so B17:E17 is read and its counter goes from 4 to 5. Column A is left out
    // because the key does not change.
    expect(service.calls[3]![3]).toEqual({
      valueRange: { range: 'AB12CD!B17:E17', values: [[5, '2026-01-02 03:04:05', 'err2', 'acc2']] },
    });
  });

  it('keeps the token until its validity less 60 s, then asks again', async () => {
    const service = fakeService([]);
    let now = NOW;
    const sheet = new FeishuSheet(SETTINGS, recordingLog(), service.call, () => now);
    await sheet.report('a', '', '');
    // 7139 s after the token was fetched, one second short of the limit of 7200 - 60 = 7140 s, so
    // the token is used again. Two seconds more make 7141 s, and the third report fetches a new
    // one.
    now += (7200 - 61) * 1000;
    await sheet.report('b', '', '');
    now += 2000;
    await sheet.report('c', '', '');
    expect(service.paths().filter((p) => p.includes('tenant_access_token'))).toHaveLength(2);
  });

  it('a refused token drops the report silently; a failing find is logged without credentials', async () => {
    const refused: ServiceCall = async () => ({ code: 99991663 });
    const log = recordingLog();
    await new FeishuSheet(SETTINGS, log, refused).report('k', '', '');
    expect(log.lines).toEqual([]);
    // Here the token is granted and the next request throws. Only the error's message may reach
    // the log, and the same log is used so that the single line also shows the refused report
    // added nothing.
    const broken: ServiceCall = async (url) => {
      if (url.endsWith('/internal')) return { code: 0, tenant_access_token: 'TOKEN', expire: 7200 };
      throw new Error('connection reset');
    };
    await new FeishuSheet(SETTINGS, log, broken).report('k', '', '');
    expect(log.lines).toEqual(['Failed to check Feishu Excel: connection reset']);
  });

  it('the endpoint stores the report, then passes it on when the service is configured', async () => {
    const store = new ServerStore(':memory:');
    const report = vi.fn(async () => {});
    // The sheet is replaced by an object with just a `report` method, so the test sees what is
    // passed on and no service is called.
    const route = errorReportRoutes(store, SETTINGS, recordingLog(), { sheet: { report } as unknown as FeishuSheet })[
      '/grend_web/error_report'
    ]!;
    // The handler is mounted without a router, so it takes the request whatever its path, here
    // `/`.
    const web = createServer(route);
    await new Promise<void>((resolve) => web.listen(0, '127.0.0.1', resolve));
    const { port } = web.address() as AddressInfo;
    const key = errorKey('x');
    await fetch(`http://127.0.0.1:${port}/`, {
      method: 'POST',
      body: JSON.stringify({ key, errorText: 'e', accountText: 'a' }),
    });
    expect([store.getErrorReport(key)?.count, report.mock.calls]).toEqual([1, [[key, 'e', 'a']]]);
    expect(sheetTime(NOW)).toBe('2026-01-02 03:04:05');
    // The web server closes first, so no request can reach the store after it has closed.
    await new Promise((resolve) => web.close(resolve));
    store.close();
  });
});
