// Starts a worker thread from its TypeScript source, whatever loader the thread that starts it has.
import { workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
await import(workerData.module);
