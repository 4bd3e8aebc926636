// The computer players' day on the real world: a new game of a generated map row entered as the world-map
// state does, its rivals played by the shipped trees with the real elements and the real battle, no local
// moves, for 100 days with the clock stepped as fast as the work allows. The games are realistic: every
// chance draw (the map's seed, buildings, attacks, the battles' own) comes from a seeded source and the
// clock stands still, so a game plays again exactly: three seeds on the largest row 250001 (its seeds
// turn the template, so the map's size differs) and one on 230001. Each run plays them all in a process
// of its own (bench/aiturnGames.ts), so that every run meets the first rivals' day with the code not
// yet compiled, as a player's game does once; that day counts towards the goals. Per game, over the runs:
// the median of the per-run worst single tick of "Ai/BTree_Player" over all days (goal under 8 ms) and
// of the per-run slowest rivals' day (goal under 1 s of CPU, the rivals' ticks apart from the engine and
// the battles fought headless); then the worst game, named by map, seed and days to play it again.
// Then FindTarget against the number of candidates it examines (on the fake world of test/ai/fakeWorldKit.ts).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { PlayerContext } from '../src/ai/scheduler/PlayerContext.js';
import { PlayerTreeEnv } from '../src/ai/scheduler/PlayerTreeEnv.js';
import { Tree } from '../src/ai/tree/Tree.js';
import { TreeRunner } from '../src/ai/tree/TreeRunner.js';
import { setAiManagerIns } from '../src/core/neighbours/AiManagerSlot.js';
import { FakeWorld } from '../test/ai/fakeWorldKit.js';
import { freshData } from '../test/data/dataKit.js';
import { fakeAi } from '../test/helpers/game.js';
import type { GameRun } from './aiturnGames.js';
import { figure, msPerCall, repeat, spread, under } from './harness.js';

/** The generated rows and seeds: five rivals (mod 3), and the largest template (mod 5) with as many rivals as it gets. */
const GAMES = [
  { levelId: 230001, seed: 1 },
  { levelId: 250001, seed: 1 },
  { levelId: 250001, seed: 2 },
  { levelId: 250001, seed: 3 },
];
const DAYS = 100;
/** Runs, each a fresh process playing every game. */
const RUNS = 3;
const TICK_GOAL_MS = 8;
const DAY_GOAL_MS = 1000;

/** Each run's figures for every game, game by game. */
function playRuns(): GameRun[][] {
  const script = fileURLToPath(new URL('./aiturnGames.ts', import.meta.url));
  const games = GAMES.map((g) => `${g.levelId}:${g.seed}`);
  const byGame: GameRun[][] = GAMES.map(() => []);
  for (let r = 0; r < RUNS; r++) {
    const child = spawnSync(process.execPath, [...process.execArgv, script, String(DAYS), ...games], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (child.status !== 0) throw new Error(`bench: a run of the games failed: ${child.stderr}`);
    const runs = JSON.parse(child.stdout.trim().split('\n').pop()!) as GameRun[];
    runs.forEach((game, i) => byGame[i]!.push(game));
  }
  return byGame;
}

/** The run whose figure is the median (the lower of the two middle ones for an even count). */
function medianRun(runs: GameRun[], of: (run: GameRun) => number): GameRun {
  const sorted = [...runs].sort((a, b) => of(a) - of(b));
  return sorted[(sorted.length - 1) >> 1]!;
}

function gameLines(runs: GameRun[]): string[] {
  const first = runs[0]!;
  const name = `map ${first.levelId} seed ${first.seed} (${first.size}, ${first.rivals} rivals)`;
  const worst = medianRun(runs, (r) => r.worstTickMs);
  const slowest = medianRun(runs, (r) => r.slowestDayMs);
  const busiest = medianRun(runs, (r) => r.busiestTicksMs);
  const faults = [...new Set(runs.map((r) => r.fault).filter((f) => f))].map((f) => `${name}: ${f}`);
  const firstDay = worst.worstFirstDay ? ", the process's first rivals' day (code not yet compiled)" : '';
  return [
    ...faults,
    figure(
      `${name}: worst single tick of the rivals' tree over ${worst.played} days, median of ${runs.length} runs`,
      spread(runs.map((r) => r.worstTickMs)),
      ' ms',
      under(TICK_GOAL_MS, ' ms'),
      2,
    ),
    `${name}: in the median run the worst tick was day ${worst.worstDay} tick ${worst.worstTick} of ${worst.worstTicks}${firstDay}; the runs' worst days: ${runs.map((r) => r.worstDay).join(', ')}`,
    figure(
      `${name}: the busiest day of the rivals' ticks (day ${busiest.busiestDay}), all its ticks together`,
      spread(runs.map((r) => r.busiestTicksMs)),
      ' ms',
      under(DAY_GOAL_MS, ' ms'),
    ),
    figure(
      `${name}: the slowest rivals' day (day ${slowest.slowestDay}), CPU with the engine and the battles fought headless`,
      spread(runs.map((r) => r.slowestDayMs)),
      ' ms',
      under(DAY_GOAL_MS, ' ms'),
    ),
    `${name}: of that day ${slowest.slowestDayTicksMs.toFixed(0)} ms were the rivals' ticks; the longest day took ${slowest.longestDayTicks} ticks (${(slowest.longestDayTicks * 0.03).toFixed(1)} s at real speed)`,
  ];
}

/** The game of the highest median, named so that it can be played again, with the goal's verdict. */
function worstOver(
  byGame: GameRun[][],
  of: (run: GameRun) => number,
  what: string,
  goal: number,
  dayOf: (run: GameRun) => number,
): string {
  const medians = byGame.map((runs) => ({ runs, median: spread(runs.map(of)).median }));
  const { runs, median } = medians.sort((a, b) => b.median - a.median)[0]!;
  const at = medianRun(runs, of);
  const verdict = medians.every((m) => m.median < goal) ? 'met' : 'NOT MET';
  return `${what} over ${GAMES.length} games of ${DAYS} days, ${RUNS} runs each: ${median.toFixed(2)} ms, on map ${at.levelId} seed ${at.seed} day ${dayOf(at)} ('npx tsx bench/aiturnGames.ts ${DAYS} ${at.levelId}:${at.seed}' plays it again); goal under ${goal} ms on every game: ${verdict}`;
}

function findTarget(candidates: number): string {
  freshData();
  const world = new FakeWorld();
  world.install();
  setAiManagerIns(fakeAi({ isRunning: () => true, runPlayerId: () => 2 }));
  world.add({ kind: 'hero', at: { x: 0, y: 0 }, playerId: 2, heroGid: 7, strength: 10, power: 100 });
  const side = Math.ceil(Math.sqrt(candidates));
  for (let i = 0; i < candidates; i++) world.add({ kind: 'item', at: { x: 1 + (i % side), y: Math.floor(i / side) } });
  // Only the farthest candidate has a route, so every candidate is examined.
  const route = world.route.bind(world);
  const far = { x: 1 + ((candidates - 1) % side), y: Math.floor((candidates - 1) / side) };
  world.route = (from, to) => (to.x === far.x && to.y === far.y ? route(from, to) : undefined);
  const env = new PlayerTreeEnv(new PlayerContext());
  const tree = new Tree(env.context, {
    name: 'bench',
    root: {
      id: 1,
      name: 'FindTarget',
      args: { targetType: 2, findAllMap: 1, fightPriority: 2 },
      input: ['gid'],
      output: ['pos'],
    },
  });
  const runner = new TreeRunner(env, tree);
  env.set('gid', 7);
  const ms = repeat(() => msPerCall(() => runner.run(), 20));
  setAiManagerIns(null);
  return figure(`FindTarget over ${candidates} candidates`, ms, ' ms', undefined, 3);
}

export async function run(): Promise<string[]> {
  const byGame = playRuns();
  const lines = byGame.flatMap(gameLines);
  lines.push(
    worstOver(
      byGame,
      (r) => r.worstTickMs,
      "worst single tick of the rivals' tree",
      TICK_GOAL_MS,
      (r) => r.worstDay,
    ),
    worstOver(
      byGame,
      (r) => r.busiestTicksMs,
      "busiest day of the rivals' ticks",
      DAY_GOAL_MS,
      (r) => r.busiestDay,
    ),
  );
  for (const count of [10, 100, 1000]) lines.push(findTarget(count));
  return lines;
}
