// Runs every benchmark and prints its figures; no thresholds, nothing fails on speed.
import { run as engineFrame } from './engineFrame.js';
import { run as mapgen } from './mapgen.js';
import { run as protocol } from './protocol.js';
import { run as snapshot } from './snapshot.js';
import { run as tables } from './tables.js';

const benches: [string, () => string[]][] = [
  ['engine', engineFrame],
  ['tables', tables],
  ['snapshot', snapshot],
  ['protocol', protocol],
  ['mapgen', mapgen],
];

for (const [name, run] of benches) {
  process.stdout.write(`# ${name}\n`);
  for (const line of run()) process.stdout.write(`${line}\n`);
}
