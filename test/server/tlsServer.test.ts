// The game server with a certificate: wss sockets and https files, signed in over TLS.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { get } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startGameServer } from '../../server/GameServer.js';
import { readServerSettings } from '../../server/ServerSettings.js';
import { loginUrl, NetSettings, serverBaseUrl, socketUrl } from '../../src/core/NetSettings.js';
import { resetAllSingletons } from '../../src/core/Singleton.js';
import { FrameLayout } from '../../src/net/ByteArray.js';
import { ErrorCode } from '../../src/net/ErrorCode.js';
import { connect, openGame, signIn } from './wireClient.js';

// Certificates are made here, never kept in the repository; a machine without openssl skips (not under CI).
const haveOpenssl = spawnSync('openssl', ['version']).status === 0;

/**
 * These stay empty until the setup below has made the files; the cleanup uses the empty folder
 * name to tell that there is nothing to remove.
 */
let folder = '';
let certFile = '';
let keyFile = '';
let ca: Buffer;
let server: RunningServer | undefined;

beforeAll(() => {
  if (!haveOpenssl) return;
  folder = mkdtempSync(join(tmpdir(), 'grend-tls-'));
  certFile = join(folder, 'cert.pem');
  keyFile = join(folder, 'key.pem');
  // Makes a self-signed certificate valid for one day. The subject alternative name is needed
  // because clients connect by IP address and check it against that entry. `-nodes` leaves the key
  // without a passphrase, so the server can read it unattended.
  const made = spawnSync('openssl', [
    'req',
    '-x509',
    '-newkey',
    'ec',
    '-pkeyopt',
    'ec_paramgen_curve:prime256v1',
    '-nodes',
    '-days',
    '1',
    '-subj',
    '/CN=127.0.0.1',
    '-addext',
    'subjectAltName=IP:127.0.0.1',
    '-keyout',
    keyFile,
    '-out',
    certFile,
  ]);
  if (made.status !== 0) throw new Error(`openssl failed: ${made.stderr.toString()}`);
  // A self-signed certificate is its own issuer, so clients that are given this file as their
  // authority accept the server.
  ca = readFileSync(certFile);
});

// Not every test starts a server, hence the optional close. Clearing the variable keeps a later
// test that starts none from closing an old one again.
afterEach(async () => {
  await server?.close();
  server = undefined;
  resetAllSingletons();
});

afterAll(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/**
 * The server goes into the shared variable as well as to the caller, so the hook closes it after a
 * failed test too.
 */
const startSecure = async (): Promise<RunningServer> => {
  server = await startGameServer({
    host: '127.0.0.1',
    loginPort: 0,
    gamePort: 0,
    httpPort: 0,
    dataDir: ':memory:',
    tlsCert: certFile,
    tlsKey: keyFile,
  });
  return server;
};

/**
 * Uses `node:https` because it takes the certificate authority with the single request, leaving
 * the trust of the rest of the process as it is. Connection and handshake errors reject the
 * promise.
 */
function httpsStatus(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    get(url, { ca }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => {
        body += chunk.toString('utf8');
      });
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

// Under CI the suite runs even without openssl. The file names are then empty and the tests fail,
// so a missing tool can't pass unnoticed there.
describe.skipIf(!haveOpenssl && !process.env.CI)('a server with a certificate', () => {
  it('signs in over wss, reaches the game socket at the answered endpoint and answers a route', async () => {
    const running = await startSecure();
    expect([running.secure, running.loginUrl]).toEqual([true, `wss://127.0.0.1:${running.loginPort}/ws`]);
    const first = await signIn(running.loginUrl, 'ABC123', undefined, { ca });
    expect(first.statuses).toEqual([200]);
    // The game socket is a second TLS connection to another port, so it needs the authority handed
    // over again.
    const { client, status } = await openGame(first.result!, { ca });
    expect(status).toBe(ErrorCode.Success);
    expect(await client.call('user.get_user_uid', {})).toMatchObject({ code: 200, data: first.result!.uid });
    // The second sign-in presents the token from the first and must reach the same account.
    const again = await signIn(running.loginUrl, 'ABC123', first.result!.loginToken, { ca });
    expect(again.result!.uid).toBe(first.result!.uid);
  });

  it('the client setting "secure" names the same addresses the server listens on', async () => {
    const running = await startSecure();
    // The ports are copied from the running server, so what is really tested is the scheme and
    // path the client builds: `secure` must turn them into the wss and https addresses the server
    // reports.
    Object.assign(NetSettings, {
      secure: true,
      serverHost: '127.0.0.1',
      loginPort: running.loginPort,
      httpPort: running.httpPort,
    });
    expect(loginUrl()).toBe(running.loginUrl);
    expect(serverBaseUrl()).toBe(running.httpUrl);
    const { result } = await signIn(loginUrl(), 'ABC123', undefined, { ca });
    // The endpoint in the sign-in answer must also become a wss address, this time with the game
    // port.
    expect(socketUrl(result!.endpoint)).toBe(`wss://127.0.0.1:${running.gamePort}/ws`);
  });

  it('serves the files over https', async () => {
    const running = await startSecure();
    const answer = await httpsStatus(`${running.httpUrl}/grend/grend_params.json`);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ offline: false });
  });

  // The two rows fail at different points. The first speaks plain WebSocket to a port that expects
  // TLS; the second does speak TLS but is given no authority, so it rejects the self-signed
  // certificate itself.
  it.each([
    ['a plain ws client', (s: RunningServer) => connect(`ws://127.0.0.1:${s.loginPort}/ws`, FrameLayout.OneLength)],
    ['a client that does not trust the certificate', (s: RunningServer) => connect(s.loginUrl, FrameLayout.OneLength)],
  ])('refuses %s', async (_case, open) => {
    const running = await startSecure();
    await expect(open(running)).rejects.toThrow();
  });

  // Only the settings are read here; no server is started.
  it('takes the certificate from GREND_TLS_CERT and GREND_TLS_KEY', () => {
    expect(readServerSettings({ GREND_TLS_CERT: certFile, GREND_TLS_KEY: keyFile })).toMatchObject({
      tlsCert: certFile,
      tlsKey: keyFile,
    });
  });
});

// These tests need no certificate files, so they stand outside the suite that can be skipped.
describe('certificate settings', () => {
  it('are empty by default, and the server is plain', async () => {
    expect(readServerSettings({})).toMatchObject({ tlsCert: '', tlsKey: '' });
    server = await startGameServer({ host: '127.0.0.1', loginPort: 0, gamePort: 0, httpPort: 0, dataDir: ':memory:' });
    expect([server.secure, server.loginUrl, server.httpUrl]).toEqual([
      false,
      `ws://127.0.0.1:${server.loginPort}/ws`,
      `http://127.0.0.1:${server.httpPort}`,
    ]);
  });

  // The first two rows set one half of the pair. The third sets both, passes that check and fails
  // on reading the certificate. `toThrow` with a string looks for it anywhere in the message, so
  // the rest of the wording is free.
  it.each([
    [{ tlsCert: '/nowhere/cert.pem' }, 'tlsCert and tlsKey must be set together'],
    [{ tlsKey: '/nowhere/key.pem' }, 'tlsCert and tlsKey must be set together'],
    [{ tlsCert: '/nowhere/cert.pem', tlsKey: '/nowhere/key.pem' }, 'tlsCert file cannot be read'],
  ])('refuse %o before anything listens', async (tls, message) => {
    // A refused start returns no server, so nothing is put in the shared variable for the hook to
    // close.
    await expect(
      startGameServer({ loginPort: 0, gamePort: 0, httpPort: 0, dataDir: ':memory:', ...tls }),
    ).rejects.toThrow(message);
  });
});
