// Runs every benchmark, or the one named (`npm run bench -- tables`), and prints its figures; no
// thresholds, nothing fails on speed. The game's log is silenced while a bench runs (no line is even built):
// its output is its figures.
import { spawnSync } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { run as aiturn } from './aiturn.js';
import { run as battleBig } from './battle/bigArmies.js';
import { run as battleBuffs } from './battle/buffFrame.js';
import { run as battleFrames } from './battle/foughtFrames.js';
import { run as battleSteering } from './battle/steering.js';
import { run as battleInput } from './battleInput.js';
import { run as battleUi } from './battleUi.js';
import { run as dayend } from './dayend.js';
import { run as engineFrame } from './engineFrame.js';
import { keepLogSilent } from './harness.js';
import { run as hudHeroes } from './hud/heroes.js';
import { run as hudMinimap } from './hud/minimap.js';
import { run as interior } from './interior.js';
import { run as interiorRecruit } from './interiorRecruit.js';
import { run as interiorWeek } from './interiorWeek.js';
import { run as mapgen } from './mapgen.js';
import { run as page } from './page.js';
import { run as protocol } from './protocol.js';
import { run as route } from './route.js';
import { run as save } from './save.js';
import { run as snapshot } from './snapshot.js';
import { run as tables } from './tables.js';
import { run as world } from './world.js';
import { run as worldEntry } from './worldEntry.js';

const benches: [string, () => string[] | Promise<string[]>][] = [
  ['engine', engineFrame],
  ['tables', tables],
  ['snapshot', snapshot],
  ['protocol', protocol],
  ['save', save],
  ['mapgen', mapgen],
  ['route', route],
  ['world', world],
  ['worldEntry', worldEntry],
  ['battle/frames', battleFrames],
  ['battle/buffs', battleBuffs],
  ['battle/big', battleBig],
  ['battle/steering', battleSteering],
  ['battleInput', battleInput],
  ['battle-ui', battleUi],
  ['aiturn', aiturn],
  ['dayend', dayend],
  ['page', page],
  ['hud/heroes', hudHeroes],
  ['hud/minimap', hudMinimap],
  ['interior', interior],
  ['interior/recruit', interiorRecruit],
  ['interior/week', interiorWeek],
];

// A name picks the bench of that name, or every bench in its group (`battle` picks `battle/frames` …).
const picks = (wanted: string, name: string) => name === wanted || name.startsWith(`${wanted}/`);
// A child process runs exactly the one bench it is named (`interior` alone is a group as well).
const ONE = '--one';
const exact = process.argv[2] === ONE;
const wanted = process.argv.slice(exact ? 3 : 2);
const unknown = wanted.filter((w) => !benches.some(([n]) => picks(w, n)));
if (unknown.length > 0) {
  process.stderr.write(`unknown bench ${unknown.join(', ')}; the benches are ${benches.map(([n]) => n).join(', ')}\n`);
  process.exit(2);
}

const chosen = benches.filter(
  ([name]) => wanted.length === 0 || wanted.some((w) => (exact ? w === name : picks(w, name))),
);

// Several benches: each in a process of its own, one after another, so that no bench's figures carry
// another's work, heap or compiled code.
if (chosen.length > 1) {
  let failed = false;
  for (const [name] of chosen) {
    const child = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), ONE, name], {
      stdio: 'inherit',
    });
    if (child.status !== 0) failed = true;
  }
  process.exit(failed ? 1 : 0);
}

// The machine is shared: its load beside the figures says how far they can be trusted.
const load = () =>
  `load average ${loadavg()
    .map((l) => l.toFixed(1))
    .join(', ')} (1, 5, 15 min) on ${availableParallelism()} cores`;

keepLogSilent();

for (const [name, run] of chosen) {
  process.stdout.write(`# ${name}\n`);
  const before = load();
  const lines = await run();
  // Loads a bench started (a language's UI strings, say) settle here, still silenced.
  for (let i = 0; i < 10; i++) await nextTurn();
  for (const line of lines) process.stdout.write(`${line}\n`);
  process.stdout.write(`machine: ${before} at the start, ${load()} at the end\n`);
}
