// Game servers started in this process on free ports of 127.0.0.1, each closed after its test.
import { afterEach } from 'vitest';
import { type RunningServer, startGameServer } from '../../server/GameServer.js';
import type { ServerLimits } from '../../server/ServerLimits.js';
import type { ServerSettings } from '../../server/ServerSettings.js';

export type StartServer = (
  limits?: Partial<ServerLimits>,
  settings?: Partial<ServerSettings>,
) => Promise<RunningServer>;

/** A start function for a test file's servers (in memory unless the settings say otherwise); call at the file's top. */
export function serversForEachTest(): StartServer {
  let servers: RunningServer[] = [];
  afterEach(async () => {
    await Promise.all(servers.map((server) => server.close()));
    servers = [];
  });
  return async (limits = {}, settings = {}) => {
    const server = await startGameServer(
      { host: '127.0.0.1', loginPort: 0, gamePort: 0, httpPort: 0, dataDir: ':memory:', ...settings },
      undefined,
      limits,
    );
    servers.push(server);
    return server;
  };
}
