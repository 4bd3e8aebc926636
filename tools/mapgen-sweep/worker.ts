// A sweep worker: checks the seeds its parent sends and answers each.
import { checkSeed } from './sweepCheck.js';

process.on('message', (job: { index: number; row: number; seed: number }) => {
  try {
    process.send!({ index: job.index, result: checkSeed(job.row, job.seed) });
  } catch (error) {
    process.send!({ index: job.index, error: error instanceof Error ? (error.stack ?? error.message) : String(error) });
  }
});
