// `npm start`: builds the client into dist/, starts the game server and serves the client on localhost.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { build } from 'vite';
import { startStaticServer } from './staticServer.mjs';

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
const code = await new Promise((done) => {
  gameServer.once('message', () => done(0));
  gameServer.once('exit', (exitCode) => done(exitCode || 1));
});
if (code) process.exit(code);
gameServer.on('exit', (exitCode) => process.exit(exitCode || 1));
process.on('exit', () => gameServer.kill());
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
const { port: bound } = await startStaticServer({ root: resolve(repo, 'dist'), host, port });
process.stdout.write(`Game running at http://${host}:${bound}/\n`);
