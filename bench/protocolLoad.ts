// Requests per second of a loopback round trip through the real game server (sign-in, framing, sealing,
// routes, SQLite in a temporary folder) with many concurrent clients, each with one request in flight,
// against the same clients bouncing bare messages off a plain `ws` echo server in the same process.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket, { WebSocketServer } from 'ws';
import { startGameServer } from '../server/GameServer.js';
import { type GameClient, openGame, signIn } from '../test/server/wireClient.js';

/**
 * The echo server and the game server get the same number of clients and rounds, so their rates
 * can be divided by each other. One measured load is 50 × 200 = 10 000 round trips, after 50 × 10
 * = 500 unreported ones.
 */
const CLIENTS = 50;
const REQUESTS_PER_CLIENT = 200;
const WARM_UP_PER_CLIENT = 10;

interface Load {
  perSecond: number;
  meanMs: number;
}

/** Runs `rounds` sequential round trips on every client at once; the mean latency is per round trip. */
async function load(clients: (() => Promise<void>)[], rounds: number): Promise<Load> {
  // Shared by all client loops. No await falls between reading and writing it, so concurrent loops
  // lose no addition.
  let latencySum = 0;
  const t0 = performance.now();
  // The loops overlap, so the rate comes from wall time and the latency from the summed waits: 50
  // clients waiting 5 ms each time give about 10 000 round trips per second. One failed round trip
  // rejects the whole load.
  await Promise.all(
    clients.map(async (roundTrip) => {
      for (let i = 0; i < rounds; i++) {
        const sent = performance.now();
        await roundTrip();
        latencySum += performance.now() - sent;
      }
    }),
  );
  const seconds = (performance.now() - t0) / 1000;
  return { perSecond: (clients.length * rounds) / seconds, meanMs: latencySum / (clients.length * rounds) };
}

/**
 * Both loads use the same round-trip functions and connections, so the measured one meets warm
 * sockets and code. The figures of the first are dropped.
 */
async function measure(clients: (() => Promise<void>)[]): Promise<Load> {
  await load(clients, WARM_UP_PER_CLIENT);
  return load(clients, REQUESTS_PER_CLIENT);
}

/** One round trip of a route: it must be answered 200. */
const route = (client: GameClient, func: string, params: (i: number) => unknown) => {
  // Each client's route has its own counter, which runs on from the warm-up (0–9) into the
  // measured rounds (10–209), so a route that uses it never sends the same value twice.
  let i = 0;
  return async () => {
    const { code } = await client.call(func, params(i++));
    if (code !== 200) throw new Error(`bench: ${func} answered ${code}`);
  };
};

/** Many accounts sign in from this one address. */
export const BENCH_LIMITS = { accountsPerAddress: { count: 10_000, windowMs: 60_000 } };

/**
 * Starts a fresh server and folder for each commit mode and runs both routes one after the other
 * over the same signed-in clients.
 */
async function gameServerLoads(groupCommit: boolean): Promise<{ uid: Load; document: Load }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'grend-bench-'));
  const server = await startGameServer(
    { host: '127.0.0.1', loginPort: 0, gamePort: 0, httpPort: 0, dataDir },
    undefined,
    { ...BENCH_LIMITS, groupCommit },
  );
  try {
    const clients: GameClient[] = [];
    for (let c = 0; c < CLIENTS; c++) {
      // Clients sign in one after another, each under its own name, before any timing starts.
      const { result } = await signIn(server.loginUrl, `BENCH${c}`);
      const { client, status } = await openGame(result!);
      if (status !== 200) throw new Error(`bench: the game socket answered ${String(status)}`);
      clients.push(client);
    }
    const uid = await measure(clients.map((client) => route(client, 'user.get_user_uid', () => ({}))));
    const document = await measure(
      clients.map((client) =>
        route(client, 'user.set_user_extra_data', (i) => ({ key: 'account_data', value: { headData: i } })),
      ),
    );
    for (const client of clients) client.reader.ws.close();
    return { uid, document };
  } finally {
    // The server is closed before the folder that holds its data is removed, also when a sign-in
    // or a round trip throws.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function echoLoad(): Promise<Load> {
  const echo = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  // With port 0 the system picks a free port, which `address()` can report only once the server
  // listens.
  await new Promise((resolve) => echo.once('listening', resolve));
  echo.on('connection', (ws) => ws.on('message', (data) => ws.send(data as Buffer)));
  const url = `ws://127.0.0.1:${(echo.address() as AddressInfo).port}`;
  const sockets = await Promise.all(
    Array.from(
      { length: CLIENTS },
      () =>
        new Promise<WebSocket>((resolve, reject) => {
          const ws = new WebSocket(url);
          ws.once('open', () => resolve(ws));
          ws.once('error', reject);
        }),
    ),
  );
  const message = new Uint8Array(64);
  try {
    return await measure(
      sockets.map(
        (ws) => () =>
          new Promise<void>((resolve) => {
            // The listener is in place before the send and removes itself after one message. This
            // pairs answers with requests only because each socket has one message in flight.
            ws.once('message', () => resolve());
            ws.send(message);
          }),
      ),
    );
  } finally {
    // The server's close callback waits for open connections to end, so the clients are closed
    // first.
    for (const ws of sockets) ws.close();
    await new Promise((resolve) => echo.close(resolve));
  }
}

export async function runLoad(): Promise<string[]> {
  // The three loads run in turn so that they don't compete for the processor. The uid figures come
  // from the group commit run alone.
  const echo = await echoLoad();
  const single = await gameServerLoads(false);
  const { uid, document } = await gameServerLoads(true);
  // The ratio divides throughputs: 5 000 requests/s beside an echo of 20 000 gives 0.25.
  const line = (what: string, figures: Load) =>
    `${what}: ${figures.perSecond.toFixed(0)} requests/s, mean latency ${figures.meanMs.toFixed(2)} ms (ratio to the echo ${(figures.perSecond / echo.perSecond).toFixed(2)})`;
  return [
    `loopback, ${CLIENTS} concurrent clients × ${REQUESTS_PER_CLIENT} requests each, one in flight per client`,
    `bare ws echo: ${echo.perSecond.toFixed(0)} round trips/s, mean latency ${echo.meanMs.toFixed(2)} ms`,
    line('"user.get_user_uid"', uid),
    line('"user.set_user_extra_data" (SQLite write, one commit per write)', single.document),
    line('"user.set_user_extra_data" (SQLite write, group commit)', document),
    `group commit: ${(document.perSecond / single.document.perSecond).toFixed(2)} times the writes per second of one commit per write`,
  ];
}
