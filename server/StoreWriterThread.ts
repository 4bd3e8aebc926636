import type { Worker } from 'node:worker_threads';
import { type CarriedError, rebuildError } from './carriedErrors.js';
import type { WriteArgs, WriteName, WriteResult } from './storeWrites.js';
import { startTsWorker } from './tsWorker.js';

/** What the writer thread opens. */
export interface WriterOptions {
  dataDir: string;
  groupCommit: boolean;
  maxStoredBytes: number;
}

/** A write handed to the writer thread. */
export interface WriteRequest {
  id: number;
  name: WriteName;
  args: unknown;
  bytes: number;
}

/** The writer thread's answer to one write, or its word that it closed the store. */
export type WriteReply =
  { id: number; value: unknown } | { id: number; error: CarriedError } | { ready: true } | { closed: true };

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * The store's writes on a thread of their own: encoding into pages, committing and syncing an 8 MiB
 * save takes tens of milliseconds that other players would otherwise wait for. Each write is answered
 * once its batch is durable, as on the caller's thread.
 */
export class StoreWriterThread {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /** Set when the thread failed or ended: every write from then on is refused with it. */
  private ended: Error | undefined;
  private readonly exited: Promise<void>;
  /** Settles once the thread has opened its store, or failed to. */
  readonly ready: Promise<void>;

  constructor(options: WriterOptions) {
    let opened: () => void = () => {};
    let failed: (error: Error) => void = () => {};
    this.ready = new Promise((resolve, reject) => {
      opened = resolve;
      failed = reject;
    });
    // A failure to open is heard by whoever awaits `ready`, and by every write.
    this.ready.catch(() => {});
    this.worker = startTsWorker(new URL('./storeWorker.ts', import.meta.url), options);
    this.worker.on('message', (reply: WriteReply) => {
      if ('ready' in reply) opened();
      else this.onReply(reply);
    });
    this.worker.on('error', (error) => {
      this.end(error);
      failed(error);
    });
    this.exited = new Promise((resolve) => {
      this.worker.once('exit', () => {
        const ended = new Error('the store writer ended');
        this.end(ended);
        failed(ended);
        resolve();
      });
    });
  }

  write<K extends WriteName>(
    name: K,
    args: WriteArgs<K>,
    bytes: number,
    transfer: ArrayBuffer[] = [],
  ): Promise<WriteResult<K>> {
    if (this.ended) return Promise.reject(this.ended);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      const request: WriteRequest = { id, name, args, bytes };
      this.worker.postMessage(request, transfer);
    });
  }

  /** Resolves once every write handed over is answered and the thread has closed its store. */
  async close(): Promise<void> {
    if (!this.ended) this.worker.postMessage('close');
    await this.exited;
  }

  private onReply(reply: WriteReply): void {
    if (!('id' in reply)) return;
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if ('error' in reply) pending.reject(rebuildError(reply.error));
    else pending.resolve(reply.value);
  }

  private end(error: Error): void {
    this.ended ??= error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
