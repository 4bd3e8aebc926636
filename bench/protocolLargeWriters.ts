// The writers of the large-save benchmark, on a thread of their own: sealing and masking 8 MiB frames
// holds a thread for tens of milliseconds, which must not count as the server's delay of the second account.
import { parentPort, workerData } from 'node:worker_threads';
import { encode } from '@msgpack/msgpack';
import { makeFrame, messagePieces } from '../src/net/netFrames.js';
import { OpCode, Packet } from '../src/net/Protocol.js';
import { crypter, type GameClient } from '../test/server/wireClient.js';
import { play } from './protocolAttack.js';

export interface WritersJob {
  loginUrl: string;
  writers: number;
  savesEach: number;
}

/** 1 500 000 packed 32-bit words: near the largest save data the server takes, 7.5 MiB as MessagePack. */
const WORDS = Array.from({ length: 1_500_000 }, (_, i) => 0x10000000 + i);

/** The sealed frame of a finish_stage request of the account, built once and sent as often as wanted. */
export function saveFrame(client: GameClient, docId: number): Uint8Array {
  const params = encode({ stageId: 1, diff: 1, docId, step: { brief: { day: 1 }, data: [WORDS, []] } });
  const message = { uid: client.uid, opCode: OpCode.REQUEST, request: { func: 'guide.finish_stage', params } };
  return makeFrame(crypter.cryptNetData(Packet.encode({ message, session: docId })));
}

/** Sends the frame and waits for its answer's code. */
export async function sendFrame(client: GameClient, frame: Uint8Array): Promise<number> {
  for (const piece of messagePieces(frame)) client.reader.ws.send(piece);
  return (await client.nextPacket()).message?.response?.errCode ?? -1;
}

async function write({ loginUrl, writers: count, savesEach }: WritersJob): Promise<void> {
  const writers: GameClient[] = [];
  for (let i = 0; i < count; i++) writers.push(await play({ loginUrl }, `WRITE${i}`));
  const frames = writers.map((writer) => Array.from({ length: savesEach }, (_, s) => saveFrame(writer, s + 1)));
  parentPort!.postMessage({ started: true });
  let stored = 0;
  let refused = 0;
  await Promise.all(
    writers.map(async (writer, w) => {
      for (const frame of frames[w]!) {
        if ((await sendFrame(writer, frame)) === 200) stored++;
        else refused++;
      }
    }),
  );
  for (const writer of writers) writer.reader.ws.terminate();
  parentPort!.postMessage({ stored, refused });
}

if (parentPort && workerData) void write((workerData as { data: WritersJob }).data);
