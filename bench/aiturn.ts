// The computer players' day on the real world: a new game of a generated map row entered as the world-map
// state does, its rivals played by the shipped trees with the real elements and the real battle, no local
// moves, at days 1, 30 and 100, with the clock stepped as fast as the work allows: the CPU of each day's
// rivals' turns (with the world's day end between them), the worst single tick of "Ai/BTree_Player", and
// FindTarget against the number of candidates it examines (on the fake world of test/ai/worldKit.ts).
// The worst tick is named by day and tick; the first rivals' day of the process runs code not yet
// compiled, which a real game also meets once, so it counts towards the goal and is said to be a first run.
import { PlayerContext } from '../src/ai/scheduler/PlayerContext.js';
import { PlayerTreeEnv } from '../src/ai/scheduler/PlayerTreeEnv.js';
import { Tree } from '../src/ai/tree/Tree.js';
import { TreeRunner } from '../src/ai/tree/TreeRunner.js';
import { LogMgr } from '../src/core/LogMgr.js';
import { setAiManagerIns } from '../src/core/neighbours/AiManagerIns.js';
import { eleMgr } from '../src/world/ElementManger.js';
import { mapTileMgr } from '../src/world/MapTileMgr.js';
import { freshData } from '../test/data/dataKit.js';
import type { RivalsDay } from '../test/ai/generatedWorld.js';
import { realWorldGame } from '../test/ai/realWorld.js';
import { FakeWorld } from '../test/ai/worldKit.js';
import { fakeAi } from '../test/helpers/game.js';
import { figure, msPerCall, repeat, under } from './harness.js';

/** The generated rows: five rivals (mod 3), and the largest template (mod 5) with as many rivals as it gets. */
const MAPS = [230001, 250001];
const DAYS = [1, 30, 100];

function cpuMs(work: () => void): number {
  const t0 = process.cpuUsage();
  work();
  const used = process.cpuUsage(t0);
  return (used.user + used.system) / 1000;
}

/** Whether a rivals' day has run in this process yet: the first one runs code not yet compiled. */
let warm = false;

async function rivalsDays(levelId: number): Promise<string[]> {
  const sink = LogMgr.sink;
  const run = await realWorldGame(levelId);
  // The test kit records every log line; the bench keeps the log silent, as a release game does.
  LogMgr.sink = sink;
  const localId = run.game.hub.playData.getPlayerMineID();
  const rivals = new Set(
    [...eleMgr.getAllElementHero().values()].map((h) => h.getPlayerId()).filter((id) => id !== localId),
  );
  const name = `map ${levelId} (${mapTileMgr.mapTileW()} × ${mapTileMgr.mapTileH()}, ${rivals.size} rivals)`;
  const lines: string[] = [];
  let worst = { ms: 0, where: '' };
  for (const day of DAYS) {
    while (run.game.hub.gameData.getGameRound() < day) run.endDay();
    let result: RivalsDay = { frames: 0, worstTickMs: 0, worstTick: 0 };
    const firstRun = !warm;
    const ms = cpuMs(() => {
      result = run.endDay();
    });
    warm = true;
    if (result.worstTickMs > worst.ms) {
      const note = firstRun ? ", the process's first rivals' day (code not yet compiled)" : '';
      worst = { ms: result.worstTickMs, where: `day ${day} tick ${result.worstTick + 1} of ${result.frames}${note}` };
    }
    const one = { median: ms, min: ms, max: ms };
    lines.push(figure(`${name} day ${day}: the rivals' turns, CPU`, one, ' ms', under(1000, ' ms')));
    lines.push(`${name} day ${day}: worst tick ${result.worstTickMs.toFixed(2)} ms (tick ${result.worstTick + 1})`);
    lines.push(
      `${name} day ${day}: the player waits ${(result.frames * 0.03).toFixed(1)} s at real speed (${result.frames} ticks of 0.03 s)`,
    );
  }
  const tick = { median: worst.ms, min: worst.ms, max: worst.ms };
  lines.push(figure(`${name}: worst single tick of the rivals’ tree`, tick, ' ms', under(8, ' ms'), 2));
  lines.push(`${name}: the worst tick was ${worst.where}`);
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
  const lines: string[] = [];
  for (const levelId of MAPS) lines.push(...(await rivalsDays(levelId)));
  for (const count of [10, 100, 1000]) lines.push(findTarget(count));
  return lines;
}
