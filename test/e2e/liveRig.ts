// The game's launch node and its real net manager (Node sockets) against the real game server in-process,
// on ephemeral ports; the end-to-end tests share it. Call `stopLiveRig` after each test.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { type RunningServer, startGameServer } from '../../server/GameServer.js';
import { NetSettings } from '../../src/core/NetSettings.js';
import { Account } from '../../src/net/Account.js';
import { NetManager } from '../../src/net/NetManager.js';
import { director } from '../../src/platform/engine/core/index.js';
import { byteSockets } from '../../src/platform/net/byteSockets.js';
import { nodeByteSocket } from '../../src/platform/net/NodeByteSocket.js';
import type { GComponent, GTextField } from '../../src/platform/ui/index.js';
import { feedbackRig, part } from '../ui/feedbackKit.js';

let server: RunningServer | undefined;
const managers: NetManager[] = [];
const folders: string[] = [];

/** Closes the clients, the server and its data folder, and undoes the socket factory and mocks. */
export async function stopLiveRig(): Promise<void> {
  for (const net of managers.splice(0)) net.closeAll();
  await server?.close();
  server = undefined;
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  byteSockets.use(null);
  director.end();
  vi.restoreAllMocks();
}

/** Event-loop turns (socket I/O included) until the condition holds; fails after many turns. */
export async function until(what: string, condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 5000; turn++) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`never happened: ${what}`);
}

export type Answer = [string, ...unknown[]];

/** Starts the server on free ports over the data folder and points the client's settings at it. */
async function startServer(dataDir: string): Promise<RunningServer> {
  server = await startGameServer({ host: '127.0.0.1', loginPort: 0, gamePort: 0, httpPort: 0, dataDir });
  Object.assign(NetSettings, { serverHost: '127.0.0.1', loginPort: server.loginPort, httpPort: server.httpPort });
  return server;
}

/** Keeps a net manager for `stopLiveRig` to close. */
export function keepManager(net: NetManager): NetManager {
  managers.push(net);
  return net;
}

/**
 * The launch node with its net manager, pointed at a freshly started server. The database is in memory,
 * or with `onDisk` in a temporary folder that `restart` keeps across a restart of the server.
 */
export async function liveRig(options: { onDisk?: boolean } = {}) {
  const rig = await feedbackRig();
  const dataDir = options.onDisk ? mkdtempSync(join(tmpdir(), 'grend-e2e-')) : ':memory:';
  if (options.onDisk) folders.push(dataDir);
  await startServer(dataDir);
  byteSockets.use(nodeByteSocket);
  const net = keepManager(rig.launch.addComponent(NetManager).init());
  rig.clock.step();
  const answers: Answer[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      answers.push([name, ...args]);
    };
  const answered = (name: string) => until(`an answer to ${name}`, () => answers.some((a) => a[0] === name));
  const answerOf = (name: string) => answers.find((a) => a[0] === name)!.slice(1);
  /** Signs in and waits for the login callback, recorded under `name`. */
  const signIn = async (accountId = 'ABC123', name = 'login') => {
    Account.login(record(name), accountId);
    await answered(name);
  };
  const dialogText = () =>
    (rig.ui.layer(4).children.filter((c) => c.name === 'debug_reLogin') as GComponent[]).map(
      (d) => part<GTextField>(d, 'err').text,
    );
  /** The client lets go of its connections, the server closes and starts again on the same data. */
  const restart = async () => {
    net.closeAll();
    await server!.close();
    await startServer(dataDir);
  };
  return {
    ...rig,
    get server(): RunningServer {
      return server!;
    },
    net,
    answers,
    record,
    answered,
    answerOf,
    signIn,
    dialogText,
    restart,
  };
}
