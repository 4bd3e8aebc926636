// A second account's latency beside the largest payloads, on the server's own process with its data on
// disk: 8 accounts each writing 8 MiB saves, and a client that asks for an 8 MiB save 250 times and never
// reads. Goal: the second account's p99 under 50 ms beside the largest writes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTsWorker } from '../server/tsWorker.js';
import { type ServerProcess, startServerProcess } from '../test/server/serverProcess.js';
import type { GameClient } from '../test/server/wireClient.js';
import { latencyLine, play, quietLatencies, rssMiB } from './protocolAttack.js';
import { saveFrame, sendFrame, type WritersJob } from './protocolLargeWriters.js';

const WRITERS = 8;
/** Saves each writer stores, one after another: 32 MiB, within its bytes a minute. */
const SAVES_EACH = 4;
const UNREAD_READS = 250;

/**
 * The writers run on a worker thread, while this thread sends the second account's requests one at
 * a time until the worker posts its totals.
 */
async function besideWrites(child: ServerProcess, quiet: GameClient): Promise<string> {
  const job: WritersJob = { loginUrl: child.loginUrl, writers: WRITERS, savesEach: SAVES_EACH };
  const worker = startTsWorker(new URL('./protocolLargeWriters.ts', import.meta.url), job);
  // The worker posts first once its accounts are signed in and its frames sealed, so that
  // preparation stays out of the latencies.
  const started = new Promise<void>((resolve) => worker.once('message', () => resolve()));
  const done = new Promise<{ stored: number; refused: number }>((resolve, reject) => {
    worker.on('message', (message: { stored?: number; refused?: number }) => {
      // The start message has no stored count and is passed over here; only the closing totals
      // settle the promise.
      if (message.stored !== undefined) resolve(message as { stored: number; refused: number });
    });
    worker.once('error', reject);
  });
  let writing = true;
  void done.finally(() => {
    writing = false;
  });
  await started;
  const times: number[] = [];
  // With 1 request and 0 ms each call makes exactly one request, so the flag is checked again
  // after every answer; the defaults would go on for 4 seconds.
  while (writing) times.push(...(await quietLatencies(quiet, 1, 0)));
  const { stored, refused } = await done;
  await worker.terminate();
  // The percentiles are picked by index and need ascending order, but the times were gathered in
  // order of arrival.
  times.sort((a, b) => a - b);
  return `${latencyLine(`second account beside ${WRITERS} accounts writing 8 MiB saves`, times)} (${stored} saves stored, ${refused} refused); goal p99 under 50 ms`;
}

async function besideUnreadReads(child: ServerProcess, quiet: GameClient): Promise<string> {
  const reader = await play(child, 'NOREAD');
  if ((await sendFrame(reader, saveFrame(reader, 1))) !== 200) throw new Error('bench: the save to read was refused');
  const base = rssMiB(child.process.pid!);
  // Paused only after the save's own answer was read; from here the answers pile up unread.
  reader.reader.ws.pause();
  // The ids match those saveFrame stored with docId 1, so each request asks for that large save.
  for (let i = 0; i < UNREAD_READS; i++) reader.send('guide.get_stage_data', { stageId: 1, diff: 1, docId: 1 });
  let peak = base;
  const sampling = setInterval(() => {
    peak = Math.max(peak, rssMiB(child.process.pid!));
  }, 50);
  const times = await quietLatencies(quiet).finally(() => clearInterval(sampling));
  // A paused socket would not read the server's closing frame, so the connection is dropped
  // without a handshake.
  reader.reader.ws.terminate();
  return `${latencyLine(`second account beside ${UNREAD_READS} unread 8 MiB reads`, times)}; server resident memory ${base.toFixed(0)} MiB before, at most ${peak.toFixed(0)} MiB meanwhile`;
}

export async function runLarge(): Promise<string[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'grend-large-'));
  const child = await startServerProcess(dataDir, 'ignore');
  try {
    const quiet = await play(child, 'QUIET1');
    // The awaits run in order, so the two loads never overlap.
    return [await besideWrites(child, quiet), await besideUnreadReads(child, quiet)];
  } finally {
    child.process.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
}
