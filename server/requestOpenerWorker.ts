// The opener thread: opens large request frames with the protocol key and reads their parameters.
import { parentPort, workerData } from 'node:worker_threads';
import { NodeNetCrypter } from './NodeNetCrypter.js';
import { openRequest, ownedBuffers } from './openRequest.js';
import type { OpenJob, OpenReply } from './RequestOpener.js';

const port = parentPort!;
const crypter = new NodeNetCrypter((workerData as { data: { secret: Uint8Array } }).data.secret);

port.on('message', ({ id, body }: OpenJob) => {
  const opened = openRequest(crypter, body);
  const reply: OpenReply = { id, opened };
  port.postMessage(reply, ownedBuffers(opened));
});
