// What a peer can make the server hold: answers it never reads, a close it ignores, whole frames
// past the bound of its connection.

import { connect as netConnect, type Socket } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import type { RunningServer } from '../../server/GameServer.js';
import { defaultServerLimits } from '../../server/ServerLimits.js';
import { FrameLayout } from '../../src/net/ByteArray.js';
import { ErrorCode } from '../../src/net/ErrorCode.js';
import { makeFrame } from '../../src/net/netFrames.js';
import { serversForEachTest } from './loopbackServers.js';
import { connect, type GameClient, openGame, signIn } from './wireClient.js';

const start = serversForEachTest();

afterEach(async () => {
  vi.restoreAllMocks();
});

async function play(server: RunningServer, accountId: string, localAddress: string): Promise<GameClient> {
  const { result } = await signIn(server.loginUrl, accountId, undefined, { localAddress });
  const { client, status } = await openGame(result!, undefined);
  expect(status).toBe(ErrorCode.Success);
  return client;
}

/** The TCP socket under a ws socket (ws keeps it private; only the test looks). */
const socketOf = (ws: WebSocket): Socket => (ws as unknown as { _socket: Socket })._socket;

/** Resolves once the server ends a socket without waiting for its peer. */
function nextTerminate(): Promise<void> {
  const terminate = WebSocket.prototype.terminate;
  return new Promise((resolve) => {
    vi.spyOn(WebSocket.prototype, 'terminate').mockImplementation(function (this: WebSocket) {
      terminate.call(this);
      resolve();
    });
  });
}

describe('a peer that never reads', () => {
  it('asking for an 8 MiB save 250 times is served only up to the backlog bound, then ended; others are served', async () => {
    const server = await start({ sendBacklogMs: 300 });
    const reader = await play(server, 'NOREAD', '127.0.0.2');
    const words = Array.from({ length: 1_500_000 }, (_, i) => 0x10000000 + i);
    const ids = { stageId: 1, diff: 1, docId: 1 };
    expect((await reader.call('guide.finish_stage', { ...ids, step: { brief: {}, data: [words, []] } })).code).toBe(
      200,
    );
    const other = await play(server, 'OTHER1', '127.0.0.3');

    let sentToReader = 0;
    const readerPort = socketOf(reader.reader.ws).localPort;
    const send = WebSocket.prototype.send;
    vi.spyOn(WebSocket.prototype, 'send').mockImplementation(function (this: WebSocket, ...args: unknown[]) {
      // The server's side of the reader's connection: its peer's port is the reader's own.
      if (socketOf(this).remotePort === readerPort) sentToReader += (args[0] as Uint8Array).length;
      return (send as (...a: unknown[]) => void).apply(this, args);
    });
    const ended = nextTerminate();
    reader.reader.ws.pause();
    for (let i = 0; i < 250; i++) reader.send('guide.get_stage_data', ids);
    expect((await other.call('user.get_user_uid', {})).code).toBe(200);
    await ended;
    // The bound and the answers already under way, not 250 answers of 8 MiB.
    expect(sentToReader).toBeGreaterThan(defaultServerLimits.sendBacklogBytes);
    expect(sentToReader).toBeLessThan(defaultServerLimits.sendBacklogBytes + 3 * 8.5 * 1024 * 1024);
    expect((await other.call('user.get_user_uid', {})).code).toBe(200);
  });

  it('a refused socket whose peer ignores the close is ended after the grace', async () => {
    const server = await start({
      closeGraceMs: 100,
      connections: { ...defaultServerLimits.connections, notSignedInPerAddress: 1 },
    });
    const kept = await connect(server.loginUrl, FrameLayout.OneLength, { localAddress: '127.0.0.4' });
    const ended = nextTerminate();
    // A bare upgrade that never answers the close the server sends it.
    const raw = netConnect({ port: server.loginPort, host: '127.0.0.1', localAddress: '127.0.0.4' }, () =>
      raw.write(
        'GET /ws HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      ),
    );
    raw.on('error', () => {});
    await ended;
    kept.ws.close();
    raw.destroy();
  });
});

describe('whole frames', () => {
  it.each([
    ['before sign-in, a 10 KiB frame in one message', false, 10 * 1024],
    ['after sign-in, a 12 MiB frame in one message', true, 12 * 1024 * 1024],
  ])('%s closes the connection with 1009', async (_case, signedIn, length) => {
    const server = await start();
    const ws = signedIn
      ? (await play(server, 'WHOLE1', '127.0.0.5')).reader
      : await connect(server.loginUrl, FrameLayout.OneLength, { localAddress: '127.0.0.5' });
    ws.ws.send(makeFrame(new Uint8Array(length)));
    expect(await ws.closed).toBe(1009);
  });
});
