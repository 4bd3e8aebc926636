// Runs seed checks in parallel worker processes (each a Node with tsx, loading the shipped content
// once) and gathers their answers in job order.
import { type ChildProcess, fork } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import type { SeedResult } from './sweepCheck.js';

export interface SeedJob {
  row: number;
  seed: number;
}

const WORKER = fileURLToPath(new URL('./worker.ts', import.meta.url));
// tsx is found from the repository, wherever the sweep is started.
const REPO = fileURLToPath(new URL('../../', import.meta.url));

/** Half the machine by default: other work shares it. */
export const defaultWorkers = (): number => Math.max(1, Math.floor(availableParallelism() / 2));

/**
 * Checks every job on `workers` processes; `onResult` sees each answer as it comes. Rejects when a
 * worker dies or a check throws (the job is named).
 */
export function runSweep(
  jobs: readonly SeedJob[],
  workers = defaultWorkers(),
  onResult?: (r: SeedResult) => void,
): Promise<SeedResult[]> {
  const results: SeedResult[] = new Array(jobs.length);
  let next = 0;
  let done = 0;
  const children: ChildProcess[] = [];
  return new Promise<SeedResult[]>((resolve, reject) => {
    let failed = false;
    const stop = (error: Error) => {
      if (failed) return;
      failed = true;
      for (const child of children) child.kill();
      reject(error);
    };
    const feed = (child: ChildProcess) => {
      if (next >= jobs.length) {
        child.disconnect();
        return;
      }
      const index = next++;
      child.send({ index, ...jobs[index]! });
    };
    if (jobs.length === 0) {
      resolve(results);
      return;
    }
    for (let i = 0; i < Math.min(workers, jobs.length); i++) {
      const child = fork(WORKER, [], {
        cwd: REPO,
        execArgv: ['--import', 'tsx'],
        stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      });
      children.push(child);
      child.on('message', (message: { index: number; result?: SeedResult; error?: string }) => {
        if (message.error !== undefined) {
          const job = jobs[message.index]!;
          stop(new Error(`map ${job.row} seed ${job.seed}: ${message.error}`));
          return;
        }
        results[message.index] = message.result!;
        onResult?.(message.result!);
        if (++done < jobs.length) {
          feed(child);
          return;
        }
        for (const c of children) if (c.connected) c.disconnect();
        resolve(results);
      });
      child.on('exit', (code) => {
        if (code !== 0 && done < jobs.length) stop(new Error(`a sweep worker stopped with code ${code}`));
      });
      feed(child);
    }
  });
}
