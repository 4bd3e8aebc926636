import type { Worker } from 'node:worker_threads';
import type { NetCrypter } from '../src/net/NetCrypter.js';
import { type OpenedRequest, openRequest } from './openRequest.js';
import { startTsWorker } from './tsWorker.js';

/** A frame handed to the opener thread. */
export interface OpenJob {
  id: number;
  body: Uint8Array;
}

/** The opener thread's answer to one frame. */
export interface OpenReply {
  id: number;
  opened: OpenedRequest;
}

/** What a frame lost in a failed opener thread is answered with: the connection is closed, the client retries. */
export const OPENER_FAILED = { kind: 'failed' } as const;

export type OpenOutcome = OpenedRequest | typeof OPENER_FAILED;

/**
 * Opens large request frames on a thread of its own: checking the tag of an 8 MiB save, decrypting it
 * and walking its data takes tens of milliseconds that every other player would otherwise wait for.
 * The thread starts with the first large frame; frames move to it and back without being copied.
 */
export class RequestOpener {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, (outcome: OpenOutcome) => void>();
  private nextId = 1;
  /** Set once the thread is closed or lost: frames are then opened on the caller's thread. */
  private inline = false;

  constructor(private readonly crypter: NetCrypter) {}

  /** The opened request; the body's buffer moves to the opener thread and is unusable afterwards. */
  open(body: Uint8Array): Promise<OpenOutcome> {
    if (this.inline) return Promise.resolve(openRequest(this.crypter, body));
    const worker = (this.worker ??= this.start());
    const own = body.byteOffset === 0 && body.byteLength === body.buffer.byteLength ? body : body.slice();
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      const job: OpenJob = { id, body: own };
      worker.postMessage(job, [own.buffer as ArrayBuffer]);
    });
  }

  /** Ends the thread; frames opened from then on are opened on the caller's thread. */
  async close(): Promise<void> {
    this.inline = true;
    const worker = this.worker;
    this.worker = undefined;
    this.fail();
    if (worker) await worker.terminate();
  }

  private start(): Worker {
    const worker = startTsWorker(new URL('./requestOpenerWorker.ts', import.meta.url), { secret: this.crypter.secret });
    worker.unref();
    worker.on('message', ({ id, opened }: OpenReply) => {
      const resolve = this.pending.get(id);
      this.pending.delete(id);
      resolve?.(opened);
    });
    const lost = (): void => {
      this.inline = true;
      this.worker = undefined;
      this.fail();
    };
    worker.on('error', lost);
    worker.on('exit', lost);
    return worker;
  }

  private fail(): void {
    for (const resolve of this.pending.values()) resolve(OPENER_FAILED);
    this.pending.clear();
  }
}
