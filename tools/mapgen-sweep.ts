// Sweeps the world generator over many seeds of every shipped random map row (or the rows given) in
// parallel worker processes and reports the seeds whose map is unsound: a player area without its
// castle, or a castle or building entrance that no castle reaches on foot or by a dock.
// Usage: npx tsx tools/mapgen-sweep.ts [--seeds 2000] [--from 0] [--rows 230001,230002] [--workers 7]
// Exits with 1 when any seed fails.
import { parseArgs } from 'node:util';
import { defaultWorkers, runSweep, type SeedJob } from './mapgen-sweep/pool.js';
import { BASE_SEED, type SeedResult, SHIPPED_ROWS } from './mapgen-sweep/sweepCheck.js';

const { values } = parseArgs({
  options: {
    seeds: { type: 'string', default: '2000' },
    from: { type: 'string', default: '0' },
    rows: { type: 'string' },
    workers: { type: 'string' },
  },
});
const count = Number(values.seeds),
  from = Number(values.from);
const rows = values.rows ? values.rows.split(',').map(Number) : [...SHIPPED_ROWS];
const workers = values.workers ? Number(values.workers) : defaultWorkers();
if (![count, from, workers, ...rows].every(Number.isInteger) || count < 1 || workers < 1) {
  process.stderr.write('usage: tsx tools/mapgen-sweep.ts [--seeds N] [--from S] [--rows R1,R2] [--workers W]\n');
  process.exit(2);
}

const jobs: SeedJob[] = rows.flatMap((row) => Array.from({ length: count }, (_, i) => ({ row, seed: from + i })));
const started = performance.now();
let checked = 0;
const results = await runSweep(jobs, workers, (r) => {
  if (++checked % 500 === 0) process.stderr.write(`${checked} of ${jobs.length} seeds\n`);
  if (r.problems.length > 0)
    process.stdout.write(
      `map ${r.row} seed ${r.seed} (generator seed ${BASE_SEED + r.seed}): ${r.problems.join('; ')}\n`,
    );
});

const byRow = new Map<number, SeedResult[]>();
for (const r of results) byRow.set(r.row, [...(byRow.get(r.row) ?? []), r]);
let failures = 0;
for (const [row, list] of byRow) {
  const bad = list.filter((r) => r.problems.length > 0);
  failures += bad.length;
  process.stdout.write(
    `map ${row}: ${list.length} seeds, ${bad.length} failing${bad.length ? ': ' + bad.map((r) => r.seed).join(' ') : ''}\n`,
  );
}
process.stdout.write(
  `${jobs.length} seeds on ${workers} workers in ${((performance.now() - started) / 1000).toFixed(1)} s, ${failures} failing\n`,
);
process.exit(failures > 0 ? 1 : 0);
