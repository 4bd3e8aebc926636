// Floods that once kept newcomers from signing in, each client on its own loopback address: idle
// sockets that never sign in, sockets that wait past the challenge, and half-sent HTTP requests.
import { connect as netConnect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../server/GameServer.js';
import { defaultServerLimits } from '../../server/ServerLimits.js';
import { openFileLimit } from '../../server/SocketGuard.js';
import { FrameLayout } from '../../src/net/ByteArray.js';
import { serversForEachTest } from './loopbackServers.js';
import { connect, type FrameReader, signIn } from './wireClient.js';

const start = serversForEachTest();
let open: FrameReader[] = [];
let sockets: Socket[] = [];

afterEach(async () => {
  for (const reader of open) reader.ws.terminate();
  for (const socket of sockets) socket.destroy();
  open = [];
  sockets = [];
});

/** The loopback address of client `n` (127.0.0.2 and up). */
const address = (n: number): string => `127.0.0.${2 + n}`;

/** A login socket from the address that sends nothing. */
async function idle(server: RunningServer, from: string): Promise<FrameReader> {
  const reader = await connect(server.loginUrl, FrameLayout.OneLength, { localAddress: from });
  open.push(reader);
  return reader;
}

/** Whether a socket is refused (closed with 1013) or kept, once the server has judged it. */
async function refused(reader: FrameReader): Promise<boolean> {
  reader.send(new Uint8Array(32));
  return (await reader.next()) === 'closed' && reader.closeCode === 1013;
}

describe('sockets that never sign in', () => {
  it('16 addresses with 16 idle sockets each leave a newcomer room to sign in', async () => {
    const server = await start();
    const perAddress = defaultServerLimits.connections.notSignedInPerAddress;
    const readers = [];
    for (let a = 0; a < 16; a++) for (let i = 0; i < 16; i++) readers.push(await idle(server, address(a)));
    const verdicts = await Promise.all(readers.map(refused));
    expect(verdicts.filter((v) => !v)).toHaveLength(16 * perAddress);
    expect((await signIn(server.loginUrl, 'NEWCOMER', undefined, { localAddress: address(100) })).statuses).toEqual([
      200,
    ]);
  });

  it('when every place is taken, a newcomer from another address evicts the oldest idle socket', async () => {
    const server = await start({
      connections: { total: 100, perAddress: 10, notSignedIn: 4, notSignedInPerAddress: 2 },
    });
    const first = await idle(server, address(0));
    const rest = [await idle(server, address(0)), await idle(server, address(1)), await idle(server, address(1))];
    // The place of a refused socket is not handed on: the same address is refused, not evicting.
    expect(await refused(await idle(server, address(1)))).toBe(true);
    expect((await signIn(server.loginUrl, 'NEWCOMER', undefined, { localAddress: address(2) })).statuses).toEqual([
      200,
    ]);
    expect(await first.closed).toBe(1013);
    expect(rest.map((reader) => reader.closeCode)).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['login', (server: RunningServer) => server.loginUrl, FrameLayout.OneLength, 1000],
    ['game', (server: RunningServer) => `ws://127.0.0.1:${server.gamePort}/ws`, FrameLayout.TwoLengths, 1008],
  ])('a %s socket that does not sign in within the deadline is closed', async (_kind, url, layout, code) => {
    const server = await start({ signInDeadlineMs: 200 });
    const reader = await connect(url(server), layout, { localAddress: address(0) });
    open.push(reader);
    expect(await reader.closed).toBe(code);
  });
});

/** An HTTP request whose headers never end, from the address. */
function halfSent(port: number, from: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = netConnect({ port, host: '127.0.0.1', localAddress: from }, () => {
      socket.write('GET /ws HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\n');
      resolve(socket);
    });
    socket.on('error', () => {});
    socket.once('error', reject);
    // Read what the server says, so that its end is seen.
    socket.resume();
    sockets.push(socket);
  });
}

const ended = (socket: Socket): Promise<void> =>
  new Promise((resolve) => {
    if (socket.destroyed) resolve();
    else socket.once('close', () => resolve());
  });

describe('half-sent HTTP requests', () => {
  it('1 100 of them leave a newcomer room to sign in, and each is ended after the header time-out', async () => {
    const server = await start({ http: { ...defaultServerLimits.http, headersMs: 300, requestMs: 600 } });
    // This process holds both ends of every connection: keep well inside its own open files.
    const count = Math.min(1100, Math.floor(openFileLimit() / 4));
    const half: Socket[] = [];
    for (let i = 0; i < count; i++) half.push(await halfSent(server.loginPort, address(i % 11)));
    expect((await signIn(server.loginUrl, 'NEWCOMER', undefined, { localAddress: address(100) })).statuses).toEqual([
      200,
    ]);
    await Promise.all(half.map(ended));
  });

  it('past the cap of one address a new connection is ended at once, and other addresses are not', async () => {
    const server = await start({ http: { ...defaultServerLimits.http, perAddress: 3 } });
    const held = [];
    for (let i = 0; i < 3; i++) held.push(await halfSent(server.httpPort, address(0)));
    const fourth = await halfSent(server.httpPort, address(0));
    await ended(fourth);
    const response = await fetch(`${server.httpUrl}/grend/none.json`);
    expect(response.status).toBe(404);
    expect(held.every((socket) => !socket.destroyed)).toBe(true);
  });
});
