// The game server under the loads an attacker may send, measured on its own process (CPU and resident
// memory from /proc): a 16 MiB frame sent slowly before sign-in, 100 connections that never sign in,
// and a second account's latency while the first sends the heaviest bursts and frames it is allowed.
import { readFileSync } from 'node:fs';
import WebSocket from 'ws';
import { LARGEST_REQUEST_FRAME } from '../server/GameRoutes.js';
import { FrameLayout } from '../src/net/ByteArray.js';
import { makeFrame, messagePieces } from '../src/net/netFrames.js';
import { OpCode, Packet } from '../src/net/Protocol.js';
import { type ServerProcess as Child, startServerProcess } from '../test/server/serverProcess.js';
import { connect, crypter, type FrameReader, type GameClient, openGame, signIn } from '../test/server/wireClient.js';

const FRAME = 16 * 1024 * 1024;
const PIECE = 2048;
const IDLE = 100;
const QUIET_REQUESTS = 200;
/** The second account keeps asking at least this long, so that the load is under way for most of it. */
const QUIET_MS = 4000;

/** CPU time of a process in ms (user + system, from /proc; 10 ms ticks on most systems). */
function cpuMs(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  return ((Number(fields[11]) + Number(fields[12])) * 1000) / 100;
}

export function rssMiB(pid: number): number {
  const kb = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))![1]);
  return kb / 1024;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function play(child: Pick<Child, 'loginUrl'>, accountId: string): Promise<GameClient> {
  const { result } = await signIn(child.loginUrl, accountId);
  const { client, status } = await openGame(result!);
  if (status !== 200) throw new Error(`bench: the game socket answered ${String(status)}`);
  return client;
}

/** Sends a 16 MiB frame in 2 KiB messages until the server closes; the server's CPU for it and the messages it took. */
async function slowFrame(child: Child): Promise<string> {
  const pid = child.process.pid!;
  await pause(200);
  const before = cpuMs(pid);
  const reader = await connect(child.loginUrl, FrameLayout.OneLength);
  const header = Uint8Array.of(0xff, 0xff, FRAME >>> 24, (FRAME >>> 16) & 0xff, 0, 0);
  let sent = 0;
  for (let at = 0; at < FRAME && reader.closeCode === undefined; at += PIECE) {
    reader.ws.send(
      at === 0 ? Uint8Array.from([...header, ...new Uint8Array(PIECE - header.length)]) : new Uint8Array(PIECE),
    );
    sent++;
    if (sent % 64 === 0) await pause(0);
  }
  await reader.closed;
  await pause(100);
  return (
    `slow 16 MiB frame before sign-in: closed (code ${reader.closeCode}) after ${sent} of ${FRAME / PIECE} messages, ` +
    `server CPU ${(cpuMs(pid) - before).toFixed(0)} ms (10 ms ticks; goal: a few ms, before the fix 36 s)`
  );
}

/** 100 connections that never sign in, each holding the most it may of a frame; resident memory before, during and after. */
async function idleConnections(child: Child, quiet: GameClient): Promise<string> {
  const pid = child.process.pid!;
  const base = rssMiB(pid);
  const readers: FrameReader[] = [];
  for (let i = 0; i < IDLE; i++) {
    const reader = await connect(child.loginUrl, FrameLayout.OneLength).catch(() => undefined);
    if (!reader) continue;
    // A frame that claims 4 000 bytes, of which 3 000 come: held until the deadline.
    reader.ws.send(Uint8Array.from([0x0f, 0xa0, ...new Uint8Array(3000)]));
    readers.push(reader);
  }
  await pause(300);
  const open = readers.filter((reader) => reader.closeCode === undefined).length;
  const during = rssMiB(pid);
  const started = performance.now();
  const { code } = await quiet.call('user.get_user_uid', {});
  const answerMs = performance.now() - started;
  for (const reader of readers) reader.ws.close();
  await pause(500);
  const after = rssMiB(pid);
  return (
    `${IDLE} connections that never sign in (${open} admitted, the rest refused by the caps): resident memory ` +
    `${base.toFixed(0)} MiB before, ${during.toFixed(0)} MiB with them, ${after.toFixed(0)} MiB after they closed ` +
    `(before the fix 131 to 1 789 MiB); a signed-in request meanwhile answered ${code} in ${answerMs.toFixed(1)} ms`
  );
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/** "what: p50 …, p99 … over n requests" of sorted latencies. */
export function latencyLine(what: string, times: number[]): string {
  return `${what}: p50 ${percentile(times, 50).toFixed(1)} ms, p99 ${percentile(times, 99).toFixed(1)} ms over ${times.length} requests`;
}

/** The second account's latencies (sorted) over at least a few seconds of one small request after another. */
export async function quietLatencies(
  quiet: GameClient,
  requests = QUIET_REQUESTS,
  forMs = QUIET_MS,
): Promise<number[]> {
  const times: number[] = [];
  const until = performance.now() + forMs;
  for (let i = 0; i < requests || performance.now() < until; i++) {
    const started = performance.now();
    const { code } = await quiet.call('user.get_user_uid', {}).catch(() => {
      throw new Error(`bench: the second account's connection closed with ${quiet.reader.closeCode}`);
    });
    if (code !== 200) throw new Error(`bench: the quiet account was answered ${code}`);
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b);
}

/** Keeps the noisy account's socket busy with `message` until `stop`, never more than a few messages queued. */
function flood(noisy: GameClient, message: Uint8Array): { stop: () => number } {
  let running = true;
  let answered = 0;
  const ws = noisy.reader.ws;
  const count = (): void => {
    answered++;
  };
  ws.on('message', count);
  const pump = () => {
    while (running && ws.readyState === WebSocket.OPEN && ws.bufferedAmount < 4 * message.length)
      for (const piece of messagePieces(message)) ws.send(piece);
    if (running) setTimeout(pump, 1);
  };
  pump();
  return {
    /** Stops; gives the messages the server sent back meanwhile. */
    stop: () => {
      running = false;
      ws.off('message', count);
      return answered;
    },
  };
}

async function latencyUnderLoad(child: Child, quiet: GameClient): Promise<string[]> {
  const line = latencyLine;
  const alone = await quietLatencies(quiet);
  const noisy = await play(child, 'NOISY1');
  const beat = makeFrame(
    crypter.cryptNetData(
      Packet.encode({
        message: { uid: noisy.uid, opCode: OpCode.REQUEST, request: { func: 'guide.heartbeat' } },
        session: 1,
      }),
    ),
  );
  const bursts = flood(noisy, Buffer.concat(Array.from({ length: 64 }, () => beat)));
  const underBursts = await quietLatencies(quiet);
  const burstAnswers = bursts.stop();
  noisy.reader.ws.close();
  // A fresh connection, so that the frames do not queue behind the bursts still in flight.
  const heavy = await play(child, 'HEAVY1');
  // The largest frame a signed-in client may send: a sealed request opened whole, whose parameters are
  // then refused by their bounds.
  const params = new Uint8Array(LARGEST_REQUEST_FRAME - 1024).fill(0xc0);
  const big = makeFrame(
    crypter.cryptNetData(
      Packet.encode({
        message: { uid: heavy.uid, opCode: OpCode.REQUEST, request: { func: 'user.get_user_uid', params } },
        session: 2,
      }),
    ),
  );
  const frames = flood(heavy, big);
  let peak = 0;
  const sampling = setInterval(() => {
    peak = Math.max(peak, rssMiB(child.process.pid!));
  }, 50);
  const underFrames = await quietLatencies(quiet).finally(() => clearInterval(sampling));
  const frameAnswers = frames.stop();
  return [
    line('second account alone', alone),
    `${line('second account while another sends bursts of 64 heartbeats per message', underBursts)} (${burstAnswers} answers to the other)`,
    `${line(`second account while another sends sealed requests of ${(LARGEST_REQUEST_FRAME / 2 ** 20).toFixed(1)} MiB, the largest taken`, underFrames)} (${frameAnswers} answers to the other; ` +
      `server resident memory at most ${peak.toFixed(0)} MiB)`,
    'goal: answered within a few seconds under load (before the fix 8 to 17 s)',
  ];
}

export async function runAttack(): Promise<string[]> {
  // Its warnings (the refused connections) are not figures.
  const child = await startServerProcess(':memory:', 'ignore');
  try {
    const slow = await slowFrame(child);
    const quiet = await play(child, 'QUIET1');
    const idle = await idleConnections(child, quiet);
    return [slow, idle, ...(await latencyUnderLoad(child, quiet))];
  } finally {
    child.process.kill('SIGKILL');
  }
}
