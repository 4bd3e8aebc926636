// A second account's latency beside the largest payloads, on the server's own process with its data on
// disk: 8 accounts each writing 8 MiB saves, and a client that asks for an 8 MiB save 250 times and never
// reads. Goal: the second account's p99 under 50 ms beside the largest writes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encode } from '@msgpack/msgpack';
import { makeFrame, messagePieces } from '../src/net/netFrames.js';
import { OpCode, Packet } from '../src/net/Protocol.js';
import { startServerProcess, type ServerProcess } from '../test/server/serverProcess.js';
import { crypter, type GameClient } from '../test/server/wireClient.js';
import { latencyLine, play, quietLatencies, rssMiB } from './protocolAttack.js';

const WRITERS = 8;
/** Saves each writer stores, one after another: 32 MiB, within its bytes a minute. */
const SAVES_EACH = 4;
const UNREAD_READS = 250;
/** 1 500 000 packed 32-bit words: near the largest save data the server takes, 7.5 MiB as MessagePack. */
const WORDS = Array.from({ length: 1_500_000 }, (_, i) => 0x10000000 + i);

/** The sealed frame of a finish_stage request of the account, built once and sent as often as wanted. */
function saveFrame(client: GameClient, docId: number): Uint8Array {
  const params = encode({ stageId: 1, diff: 1, docId, step: { brief: { day: 1 }, data: [WORDS, []] } });
  const message = { uid: client.uid, opCode: OpCode.REQUEST, request: { func: 'guide.finish_stage', params } };
  return makeFrame(crypter.cryptNetData(Packet.encode({ message, session: docId })));
}

/** Sends the frame and waits for its answer's code. */
async function send(client: GameClient, frame: Uint8Array): Promise<number> {
  for (const piece of messagePieces(frame)) client.reader.ws.send(piece);
  return (await client.nextPacket()).message?.response?.errCode ?? -1;
}

async function besideWrites(child: ServerProcess, quiet: GameClient): Promise<string> {
  const writers: GameClient[] = [];
  for (let i = 0; i < WRITERS; i++) writers.push(await play(child, `WRITE${i}`));
  const frames = writers.map((writer) => Array.from({ length: SAVES_EACH }, (_, s) => saveFrame(writer, s + 1)));
  let stored = 0;
  let refused = 0;
  let writing = true;
  const written = Promise.all(
    writers.map(async (writer, w) => {
      for (const frame of frames[w]!) {
        if ((await send(writer, frame)) === 200) stored++;
        else refused++;
      }
    }),
  ).finally(() => {
    writing = false;
  });
  const times: number[] = [];
  while (writing) times.push(...(await quietLatencies(quiet, 1, 0)));
  await written;
  times.sort((a, b) => a - b);
  return `${latencyLine(`second account beside ${WRITERS} accounts writing 8 MiB saves`, times)} (${stored} saves stored, ${refused} refused); goal p99 under 50 ms`;
}

async function besideUnreadReads(child: ServerProcess, quiet: GameClient): Promise<string> {
  const reader = await play(child, 'NOREAD');
  if ((await send(reader, saveFrame(reader, 1))) !== 200) throw new Error('bench: the save to read was refused');
  const base = rssMiB(child.process.pid!);
  reader.reader.ws.pause();
  for (let i = 0; i < UNREAD_READS; i++) reader.send('guide.get_stage_data', { stageId: 1, diff: 1, docId: 1 });
  let peak = base;
  const sampling = setInterval(() => {
    peak = Math.max(peak, rssMiB(child.process.pid!));
  }, 50);
  const times = await quietLatencies(quiet).finally(() => clearInterval(sampling));
  reader.reader.ws.terminate();
  return `${latencyLine(`second account beside ${UNREAD_READS} unread 8 MiB reads`, times)}; server resident memory ${base.toFixed(0)} MiB before, at most ${peak.toFixed(0)} MiB meanwhile`;
}

export async function runLarge(): Promise<string[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'grend-large-'));
  const child = await startServerProcess(dataDir, 'ignore');
  try {
    const quiet = await play(child, 'QUIET1');
    return [await besideWrites(child, quiet), await besideUnreadReads(child, quiet)];
  } finally {
    child.process.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
}
