// The store's writer thread: one connection that runs every write the server makes, in batches.
import { parentPort, workerData } from 'node:worker_threads';
import { RouteError } from './RouteError.js';
import { ServerStore } from './ServerStore.js';
import { StorageFullError } from './storageErrors.js';
import type { CarriedError } from './storeWrites.js';
import type { WriteReply, WriteRequest, WriterOptions } from './StoreWriterThread.js';

function carry(error: unknown): CarriedError {
  if (error instanceof RouteError) return { kind: 'route', code: error.code, message: error.message };
  if (error instanceof StorageFullError) return { kind: 'full' };
  const code = (error as { code?: unknown } | null)?.code;
  return {
    kind: 'other',
    name: error instanceof Error ? error.name : 'Error',
    message: error instanceof Error ? error.message : String(error),
    ...(typeof code === 'string' ? { code } : {}),
  };
}

const port = parentPort!;
const { dataDir, groupCommit, maxStoredBytes } = (workerData as { data: WriterOptions }).data;
const store = new ServerStore(dataDir, groupCommit, maxStoredBytes, 'writer');
const post = (reply: WriteReply): void => port.postMessage(reply);
post({ ready: true });

port.on('message', (message: WriteRequest | 'close') => {
  if (message === 'close') {
    // Messages arrive in order: every write handed over before the close is queued, and closing flushes them.
    void store.close().finally(() => {
      post({ closed: true });
      port.close();
    });
    return;
  }
  const { id, name, args, bytes } = message;
  store.write(name, args as never, bytes).then(
    (value) => post({ id, value }),
    (error: unknown) => post({ id, error: carry(error) }),
  );
});
