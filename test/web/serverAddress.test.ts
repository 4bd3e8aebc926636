import { afterEach, describe, expect, it } from 'vitest';
import { resetAllSingletons } from '../../src/core/Singleton.js';
import { NetSettings } from '../../src/core/NetSettings.js';
import { defaultServerSettings } from '../../server/ServerSettings.js';
import { applyServerAddress } from '../../web/serverAddress.js';

afterEach(() => resetAllSingletons());

describe('the page chooses the game server', () => {
  it('without an address the page reaches the server that `npm start` runs with its defaults', () => {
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
    expect([NetSettings.loginPort, NetSettings.httpPort]).toEqual(ports);
    expect(NetSettings.serverHost).toBe('127.0.0.1');
  });

  it.each([
    ['?secure=1', true],
    ['?secure=yes', false],
    ['', false],
  ])('"%s" chooses secure sockets: %s', (search, secure) => {
    applyServerAddress(search);
    expect(NetSettings.secure).toBe(secure);
  });
});
