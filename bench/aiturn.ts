// The computer players' day: all five rivals' turns on a generated 200 × 200 fixture map (castles,
// heroes, items, monsters and buildings spread by a seed; the walks and fights of test/ai/worldKit.ts)
// at days 1, 30 and 100, with the clock stepped as fast as the work allows; the worst single tick of
// "Ai/BTree_Player"; and FindTarget against the number of candidates it examines.
import { PlayerContext } from '../src/ai/scheduler/PlayerContext.js';
import { PlayerTreeEnv } from '../src/ai/scheduler/PlayerTreeEnv.js';
import { Tree } from '../src/ai/tree/Tree.js';
import { TreeRunner } from '../src/ai/tree/TreeRunner.js';
import { setAiManagerIns } from '../src/core/neighbours/AiManagerIns.js';
import { freshData } from '../test/data/dataKit.js';
import { generatedGame } from '../test/ai/generatedWorld.js';
import { FakeWorld } from '../test/ai/worldKit.js';
import { fakeAi } from '../test/helpers/game.js';
import { figure, msPerCall, repeat, under } from './harness.js';

const SIZE = 200;
const DAYS = [1, 30, 100];

function cpuMs(work: () => void): number {
  const t0 = process.cpuUsage();
  work();
  const used = process.cpuUsage(t0);
  return (used.user + used.system) / 1000;
}

async function rivalsDays(): Promise<string[]> {
  const lines: string[] = [];
  const run = await generatedGame(777, SIZE);
  let worst = 0;
  for (const day of DAYS) {
    while (run.game.hub.gameData.getGameRound() < day) run.endDay();
    let frames = 0;
    const ms = cpuMs(() => {
      frames = run.endDay();
    });
    worst = Math.max(worst, run.worstTickMs);
    const one = { median: ms, min: ms, max: ms };
    lines.push(figure(`day ${day}: five rivals' turns, CPU`, one, ' ms', under(1000, ' ms')));
    lines.push(`day ${day}: worst tick ${run.worstTickMs.toFixed(2)} ms`);
    lines.push(
      `day ${day}: the player waits ${(frames * 0.03).toFixed(1)} s at real speed (${frames} ticks of 0.03 s)`,
    );
  }
  const tick = { median: worst, min: worst, max: worst };
  lines.push(figure('worst single tick of the rivals’ tree', tick, ' ms', under(8, ' ms'), 2));
  return lines;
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
  const lines = await rivalsDays();
  for (const count of [10, 100, 1000]) lines.push(findTarget(count));
  return lines;
}
