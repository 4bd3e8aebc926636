import { Worker } from 'node:worker_threads';

const BOOTSTRAP = new URL('./tsWorker.mjs', import.meta.url);

/** A worker thread running the TypeScript module; it reads `data` from `workerData.data`. */
export function startTsWorker(module: URL, data: unknown): Worker {
  return new Worker(BOOTSTRAP, { workerData: { module: module.href, data } });
}
