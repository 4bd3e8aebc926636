// The store's writer thread: one connection that runs every write the server makes, in batches.
import { parentPort, workerData } from 'node:worker_threads';
import { carryError } from './carriedErrors.js';
import { ServerStore } from './ServerStore.js';
import type { WriteReply, WriteRequest, WriterOptions } from './StoreWriterThread.js';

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
    (error: unknown) => post({ id, error: carryError(error) }),
  );
});
