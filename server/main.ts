// `npm run server`: the game server on its own, with the settings of ServerSettings.ts.
import { startGameServer } from './GameServer.js';
import { TimedLog } from './ServerLog.js';
import { readServerSettings } from './ServerSettings.js';

const log = new TimedLog({
  out: (line) => process.stdout.write(`${line}\n`),
  err: (line) => process.stderr.write(`${line}\n`),
});
setInterval(() => log.flush(), 1000).unref();

let server: Awaited<ReturnType<typeof startGameServer>>;
try {
  server = await startGameServer(readServerSettings(), log);
} catch (error) {
  // A port in use or a bad setting: one line that names it, no stack.
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
log.info(
  `Game server login socket at ${server.loginUrl}, game socket on port ${server.gamePort}, files at ${server.httpUrl}/`,
);
// `npm start` waits for this before it prints the page's address, and tells the page these ports.
process.send?.({ loginPort: server.loginPort, httpPort: server.httpPort, secure: server.secure });
const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
