// Runs every benchmark and prints its figures; no thresholds, nothing fails on speed.
import { run as engineFrame } from './engineFrame.js';

const benches: [string, () => string[]][] = [
  ['engine', engineFrame],
];

for (const [name, run] of benches) {
  process.stdout.write(`# ${name}\n`);
  for (const line of run()) process.stdout.write(`${line}\n`);
}
