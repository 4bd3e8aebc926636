// `npm run server`'s entry as a process of its own on free ports, for tests and benchmarks that kill it or measure it.
import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const SERVER_MAIN = fileURLToPath(new URL('../../server/main.ts', import.meta.url));

export interface ServerProcess {
  process: ChildProcess;
  loginUrl: string;
  gamePort: number;
}

/** Starts the server on free ports with its database in `dataDir`; resolves once it prints its addresses. */
export function startServerProcess(dataDir: string, stderr: 'inherit' | 'ignore' = 'inherit'): Promise<ServerProcess> {
  const env = {
    ...process.env,
    GREND_LOGIN_PORT: '0',
    GREND_GAME_PORT: '0',
    GREND_HTTP_PORT: '0',
    GREND_DATA_DIR: dataDir,
  };
  const server = spawn(process.execPath, ['--import', 'tsx', SERVER_MAIN], { env, stdio: ['ignore', 'pipe', stderr] });
  return new Promise((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (chunk) => {
      out += chunk;
      const found = /login socket at (ws:\/\/\S+?), game socket on port (\d+)/.exec(out);
      if (found) resolve({ process: server, loginUrl: found[1]!, gamePort: Number(found[2]) });
    });
    server.once('exit', (code) => reject(new Error(`the server exited with ${code}: ${out}`)));
  });
}

/** Runs the server's entry with the environment added until it exits: its exit code and what it wrote. */
export function runServerProcess(
  env: NodeJS.ProcessEnv,
): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', SERVER_MAIN], {
      env: { ...process.env, ...env },
      stdio: 'pipe',
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
    });
    child.stderr.on('data', (chunk) => {
      stderr += chunk;
    });
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}
