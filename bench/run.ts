// Runs every benchmark (synchronous or asynchronous) and prints its figures; no thresholds, nothing fails on speed.
import { run as battle } from './battle.js';
import { run as engineFrame } from './engineFrame.js';
import { run as mapgen } from './mapgen.js';
import { run as protocol } from './protocol.js';
import { run as save } from './save.js';
import { run as snapshot } from './snapshot.js';
import { run as tables } from './tables.js';

const benches: [string, () => string[] | Promise<string[]>][] = [
  ['engine', engineFrame],
  ['tables', tables],
  ['snapshot', snapshot],
  ['protocol', protocol],
  ['save', save],
  ['mapgen', mapgen],
  ['battle', battle],
];

// One after another, so that no bench's figures include another's work.
for (const [name, run] of benches) {
  process.stdout.write(`# ${name}\n`);
  for (const line of await run()) process.stdout.write(`${line}\n`);
}
