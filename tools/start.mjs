// `npm start`: builds the client into dist/, starts the game server and serves the client on localhost,
// with the server's ports in a file beside the page, so the printed address reaches it whatever its ports.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { servePage } from './staticServer.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  throw new Error(`PORT is not a port number: "${process.env.PORT}"`);

await build({ root: resolve(repo, 'web'), configFile: resolve(repo, 'vite.config.ts'), logLevel: 'warn' });
// The game server runs as its own process (it is TypeScript, run by tsx) and prints its own address;
// the page's address is printed only once it listens, and a server that cannot start ends this too.
const gameServer = spawn(process.execPath, ['--import', 'tsx', resolve(repo, 'server/main.ts')], {
  cwd: repo,
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
});
// Its ready message names the ports it bound, which the page learns from the file served beside it.
const started = await new Promise((done) => {
  gameServer.once('message', (address) => done({ code: 0, address }));
  gameServer.once('exit', (exitCode) => done({ code: exitCode || 1 }));
});
if (started.code) process.exit(started.code);
gameServer.on('exit', (exitCode) => process.exit(exitCode || 1));
process.on('exit', () => gameServer.kill());
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
const { port: bound } = await servePage({ root: resolve(repo, 'dist'), host, port, gameServer: started.address });
process.stdout.write(`Game running at http://${host}:${bound}/\n`);
