/*
 * Checks how the page decides which game server to talk to. The query string and an optional
 * address file are turned into NetSettings, with the query before the file and the defaults behind
 * both, and the file itself is fetched from beside the page. The settings are static, so they are
 * reset after each test. Values that cannot be used are dropped one by one and do not raise an
 * error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultServerSettings } from '../../server/ServerSettings.js';
import { NetSettings } from '../../src/core/NetSettings.js';
import { resetAllSingletons } from '../../src/core/Singleton.js';
import { SERVER_ADDRESS_FILE as SERVED_FILE } from '../../tools/staticServer.mjs';
import { applyServerAddress, fetchServerAddress } from '../../web/serverAddress.js';

afterEach(() => resetAllSingletons());

describe('the page chooses the game server', () => {
  it('without an address the page reaches the server that `npm start` runs with its defaults', () => {
    // Compared with the server's own default settings, so changing a default on one side only
    // fails here.
    applyServerAddress('');
    expect([NetSettings.serverHost, NetSettings.loginPort, NetSettings.httpPort]).toEqual([
      defaultServerSettings.host,
      defaultServerSettings.loginPort,
      defaultServerSettings.httpPort,
    ]);
  });

  it.each([
    ['both ports', '?loginPort=41001&httpPort=41000', [41001, 41000]],
    ['one port', '?loginPort=41001', [41001, 7000]],
    ['not numbers', '?loginPort=7001x&httpPort=-5', [7001, 7000]],
    ['out of range', '?loginPort=0&httpPort=70000', [7001, 7000]],
  ])('%s', (_what, search, ports) => {
    applyServerAddress(search);
    // Each port falls back by itself: with loginPort=41001 alone, the HTTP port stays 7000. A
    // value of 70000 lies above the highest port, 65535, and is dropped too.
    expect([NetSettings.loginPort, NetSettings.httpPort]).toEqual(ports);
    expect(NetSettings.serverHost).toBe('127.0.0.1');
  });

  it.each([
    ['?secure=1', true],
    ['?secure=yes', false],
    ['', false],
  ])('"%s" chooses secure sockets: %s', (search, secure) => {
    applyServerAddress(search);
    // Only the exact value 1 turns secure sockets on; "yes" counts as no.
    expect(NetSettings.secure).toBe(secure);
  });
});

describe('the address file the page server writes', () => {
  it.each([
    ['its ports', '', { loginPort: 41001, httpPort: 41000 }, [41001, 41000, false]],
    ['the query over the file', '?loginPort=42001', { loginPort: 41001, httpPort: 41000 }, [42001, 41000, false]],
    ['a secure server', '', { loginPort: 41001, httpPort: 41000, secure: true }, [41001, 41000, true]],
    ['no file', '', null, [7001, 7000, false]],
    ['ports that are not ports', '', { loginPort: '41001', httpPort: 1.5 }, [7001, 7000, false]],
    ['no object', '', [41001, 41000], [7001, 7000, false]],
  ])('%s', (_what, search, served, expected) => {
    // The sources are merged key by key: a query with loginPort=42001 over a file with 41001 and
    // 41000 gives 42001 and 41000. In the file a port must be a whole number, so the text '41001'
    // and 1.5 give the defaults, and so does an array in place of an object.
    applyServerAddress(search, served);
    expect([NetSettings.loginPort, NetSettings.httpPort, NetSettings.secure]).toEqual(expected);
  });

  it('is the file the page server serves, and none when it is missing or unreachable', async () => {
    const body = JSON.stringify({ loginPort: 41001, httpPort: 41000 });
    const asked: string[] = [];
    const fetchFn = (async (url: string) => {
      asked.push(url);
      // Only the name the page server itself uses gets status 200, which ties both sides to the
      // same file name.
      return new Response(body, { status: url.endsWith(`/${SERVED_FILE}`) ? 200 : 404 });
    }) as typeof fetch;
    expect(await fetchServerAddress('http://127.0.0.1:8080/index.html?x=1', fetchFn)).toEqual(JSON.parse(body));
    // The address is resolved against the page: index.html and its query are replaced by the file
    // name, and there is just one request.
    expect(asked).toEqual([`http://127.0.0.1:8080/${SERVED_FILE}`]);
    const missing = (async () => new Response('no', { status: 404 })) as unknown as typeof fetch;
    expect(await fetchServerAddress('http://127.0.0.1:8080/', missing)).toBeNull();
    // A rejected fetch must end as null, like the 404 above, so that the page can go on with the
    // defaults.
    const down = (async () => {
      throw new TypeError('network');
    }) as unknown as typeof fetch;
    expect(await fetchServerAddress('http://127.0.0.1:8080/', down)).toBeNull();
  });
});
