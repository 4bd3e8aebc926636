// `npm run server`: the game server on its own, with the settings of ServerSettings.ts.
import { startGameServer } from './GameServer.js';
import { readServerSettings } from './ServerSettings.js';
import type { ServerLog } from './ServerLog.js';

const log: ServerLog = {
  info: (message) => process.stdout.write(`${message}\n`),
  warn: (message) => process.stderr.write(`${message}\n`),
};

const server = await startGameServer(readServerSettings(), log);
log.info(`Game server login socket at ${server.loginUrl}, game socket on port ${server.gamePort}, files at ${server.httpUrl}/`);
const stop = (): void => { void server.close().then(() => process.exit(0)); };
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
