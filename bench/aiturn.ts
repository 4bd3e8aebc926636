// The computer players' day on the real world: a new game of a generated map row entered as the world-map
// state does, its rivals played by the shipped trees with the real elements and the real battle, no local
// moves, for 100 days with the clock stepped as fast as the work allows. The games are realistic: every
// chance draw (the map's seed, buildings, attacks) comes from a seeded source, three seeds on the largest
// row 250001 and one on 230001. Figures per game: the CPU of the slowest rivals' day (goal under 1 s)
// and the worst single tick of "Ai/BTree_Player" over all days (goal under 8 ms), named by day and tick;
// the first rivals' day of the process runs code not yet compiled, which a real game also meets once,
// so it counts towards the goal and is said to be a first run. Then FindTarget against the number of
// candidates it examines (on the fake world of test/ai/fakeWorldKit.ts).
import { PlayerContext } from '../src/ai/scheduler/PlayerContext.js';
import { PlayerTreeEnv } from '../src/ai/scheduler/PlayerTreeEnv.js';
import { Tree } from '../src/ai/tree/Tree.js';
import { TreeRunner } from '../src/ai/tree/TreeRunner.js';
import { LogMgr } from '../src/core/LogMgr.js';
import { setAiManagerIns } from '../src/core/neighbours/AiManagerIns.js';
import { SeedRandom } from '../src/mapgen/SeedRandom.js';
import { eleMgr } from '../src/world/elements/ElementManger.js';
import { mapTileMgr } from '../src/world/tiles/MapTileMgr.js';
import { freshData } from '../test/data/dataKit.js';
import type { RivalsDay } from '../test/ai/generatedWorld.js';
import { realWorldGame } from '../test/ai/realWorld.js';
import { FakeWorld } from '../test/ai/fakeWorldKit.js';
import { fakeAi } from '../test/helpers/game.js';
import { figure, msPerCall, repeat, under } from './harness.js';

/** The generated rows and seeds: five rivals (mod 3), and the largest template (mod 5) with as many rivals as it gets. */
const GAMES = [
  { levelId: 230001, seed: 1 },
  { levelId: 250001, seed: 1 },
  { levelId: 250001, seed: 2 },
  { levelId: 250001, seed: 3 },
];
const DAYS = 100;

async function cpuMs(work: () => Promise<void>): Promise<number> {
  const t0 = process.cpuUsage();
  await work();
  const used = process.cpuUsage(t0);
  return (used.user + used.system) / 1000;
}

/** Whether a rivals' day has run in this process yet: the first one runs code not yet compiled. */
let warm = false;

async function rivalsDays(levelId: number, seed: number): Promise<string[]> {
  const sink = LogMgr.sink;
  const random = new SeedRandom(seed);
  const run = await realWorldGame(levelId, () => random.next());
  // The test kit records every log line; the bench keeps the log silent, as a release game does.
  LogMgr.sink = sink;
  const localId = run.game.hub.playData.getPlayerMineID();
  const rivals = new Set(
    [...eleMgr.getAllElementHero().values()].map((h) => h.getPlayerId()).filter((id) => id !== localId),
  );
  const name = `map ${levelId} seed ${seed} (${mapTileMgr.mapTileW()} × ${mapTileMgr.mapTileH()}, ${rivals.size} rivals)`;
  let worst = { ms: 0, where: '' };
  let slowest = { ms: 0, day: 0, ticksMs: 0 };
  let busiest = { ms: 0, day: 0 };
  let waited = 0;
  let played = 0;
  let fault = '';
  for (let day = 1; day <= DAYS; day++) {
    let result: RivalsDay = { frames: 0, worstTickMs: 0, worstTick: 0, ticksMs: 0 };
    const firstRun = !warm;
    let ms = 0;
    try {
      ms = await cpuMs(async () => {
        result = await run.endDay();
      });
    } catch (error) {
      // A realistic game can meet a rule's fault that the pinned draws never reach: it is named, not hidden.
      fault = `${name}: the game stopped on day ${day}: ${error instanceof Error ? error.message : String(error)}`;
      break;
    }
    played = day;
    warm = true;
    waited = Math.max(waited, result.frames);
    if (ms > slowest.ms) slowest = { ms, day, ticksMs: result.ticksMs };
    if (result.ticksMs > busiest.ms) busiest = { ms: result.ticksMs, day };
    if (result.worstTickMs > worst.ms) {
      const note = firstRun ? ", the process's first rivals' day (code not yet compiled)" : '';
      worst = { ms: result.worstTickMs, where: `day ${day} tick ${result.worstTick + 1} of ${result.frames}${note}` };
    }
  }
  const one = (v: number) => ({ median: v, min: v, max: v });
  return [
    ...(fault ? [fault] : []),
    figure(
      `${name}: the slowest rivals' day of ${played} (day ${slowest.day}), CPU`,
      one(slowest.ms),
      ' ms',
      under(1000, ' ms'),
    ),
    `${name}: of that day ${slowest.ticksMs.toFixed(0)} ms were the rivals' ticks, the rest the engine and the battles fought headless`,
    figure(
      `${name}: the busiest day of the rivals' ticks (day ${busiest.day}), all its ticks together`,
      one(busiest.ms),
      ' ms',
      under(1000, ' ms'),
    ),
    figure(
      `${name}: worst single tick of the rivals’ tree over ${played} days`,
      one(worst.ms),
      ' ms',
      under(8, ' ms'),
      2,
    ),
    `${name}: the worst tick was ${worst.where}; the longest day took ${waited} ticks (${(waited * 0.03).toFixed(1)} s at real speed)`,
  ];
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
  const lines: string[] = [];
  for (const { levelId, seed } of GAMES) lines.push(...(await rivalsDays(levelId, seed)));
  for (const count of [10, 100, 1000]) lines.push(findTarget(count));
  return lines;
}
