// One run of bench/aiturn in a process of its own, so that every run meets the first rivals' day with
// the code not yet compiled, as a player's game does: plays each game named on the command line
// (`levelId:seed`, in order) for the days given first, and prints one line of JSON with each game's figures.
import { eleMgr } from '../src/world/elements/ElementManger.js';
import { mapTileMgr } from '../src/world/tiles/MapTileMgr.js';
import type { RivalsDay } from '../test/ai/generatedWorld.js';
import { realWorldGame } from '../test/ai/realWorld.js';
import { withSeededDraws } from '../test/ai/seededDraws.js';
import { keepLogSilent } from './harness.js';

/** One game's figures in one run; times in milliseconds. */
export interface GameRun {
  levelId: number;
  seed: number;
  /** Tiles across × down, and the rivals. */
  size: string;
  rivals: number;
  played: number;
  /** The stop of a game that met a fault, named. */
  fault: string;
  worstTickMs: number;
  worstDay: number;
  worstTick: number;
  worstTicks: number;
  /** The worst tick fell on the process's first rivals' day. */
  worstFirstDay: boolean;
  slowestDayMs: number;
  slowestDay: number;
  slowestDayTicksMs: number;
  busiestTicksMs: number;
  busiestDay: number;
  longestDayTicks: number;
}

async function cpuMs(work: () => Promise<void>): Promise<number> {
  const t0 = process.cpuUsage();
  await work();
  const used = process.cpuUsage(t0);
  return (used.user + used.system) / 1000;
}

/** Whether a rivals' day has run in this process yet. */
let warm = false;

async function playGame(levelId: number, seed: number, days: number, draw: () => number): Promise<GameRun> {
  const run = await realWorldGame(levelId, draw);
  const localId = run.game.hub.playData.getPlayerMineID();
  const rivals = new Set(
    [...eleMgr.getAllElementHero().values()].map((h) => h.getPlayerId()).filter((id) => id !== localId),
  );
  const figures: GameRun = {
    levelId,
    seed,
    size: `${mapTileMgr.mapTileW()} × ${mapTileMgr.mapTileH()}`,
    rivals: rivals.size,
    played: 0,
    fault: '',
    worstTickMs: 0,
    worstDay: 0,
    worstTick: 0,
    worstTicks: 0,
    worstFirstDay: false,
    slowestDayMs: 0,
    slowestDay: 0,
    slowestDayTicksMs: 0,
    busiestTicksMs: 0,
    busiestDay: 0,
    longestDayTicks: 0,
  };
  for (let day = 1; day <= days; day++) {
    let result: RivalsDay = { frames: 0, worstTickMs: 0, worstTick: 0, ticksMs: 0 };
    const firstDay = !warm;
    let ms = 0;
    try {
      ms = await cpuMs(async () => {
        result = await run.endDay();
      });
    } catch (error) {
      // A realistic game can meet a rule's fault that the pinned draws never reach: it is named, not hidden.
      figures.fault = `the game stopped on day ${day}: ${error instanceof Error ? error.message : String(error)}`;
      break;
    }
    figures.played = day;
    warm = true;
    figures.longestDayTicks = Math.max(figures.longestDayTicks, result.frames);
    if (ms > figures.slowestDayMs) {
      figures.slowestDayMs = ms;
      figures.slowestDay = day;
      figures.slowestDayTicksMs = result.ticksMs;
    }
    if (result.ticksMs > figures.busiestTicksMs) {
      figures.busiestTicksMs = result.ticksMs;
      figures.busiestDay = day;
    }
    if (result.worstTickMs > figures.worstTickMs) {
      figures.worstTickMs = result.worstTickMs;
      figures.worstDay = day;
      figures.worstTick = result.worstTick + 1;
      figures.worstTicks = result.frames;
      figures.worstFirstDay = firstDay;
    }
  }
  return figures;
}

const [days, ...games] = process.argv.slice(2);
keepLogSilent();
const runs: GameRun[] = [];
for (const game of games) {
  const [levelId, seed] = game.split(':').map(Number) as [number, number];
  runs.push(await withSeededDraws(seed, (draw) => playGame(levelId, seed, Number(days), draw)));
}
// The engine's own lines go to the console; the figures are the last line.
process.stdout.write(`\n${JSON.stringify(runs)}\n`, () => process.exit(0));
