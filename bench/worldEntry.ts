// Entering a generated world: a new game of a generated map row entered as the world-map state does,
// frames stepped on the engine's clock from the state's entry to the first frame of the ready world
// (the preload, the generation and the map's build under the loading view). Figures: the worst frame
// (goal: none over 16 ms) and the wait for the generation and the build a player sees at 60 frames a
// second: each frame from the generator's start to the ready world counted as a sixtieth of a second or
// its own time when longer (goal under 3 s; the preload's file reads are not counted, headless they
// take as many frames as the disk takes turns). Each figure is the median over runs of the per-run one. Map rows 230001 (mod 3) and 250001 (mod 5, the largest), the game's seed drawn from
// the test kit's pinned source.
import { worldMapBuild } from '../src/world/scene/WorldMapBuild.js';
import { mapTileMgr } from '../src/world/tiles/MapTileMgr.js';
import '../src/world/elements/ElementKinds.js';
import { newGame, preloadWorldResources, startWorldState } from '../test/world/worldStateKit.js';
import { figure, spread, under } from './harness.js';

const MAPS = [230001, 250001];
const RUNS = 5;
const FRAME_MS = 1000 / 60;
const MAX_FRAMES = 50_000;

interface Entry {
  /** The longest stretch between two frames: work the loads do outside a frame blocks the page as well. */
  worstGapMs: number;
  worstMs: number;
  worstFrame: number;
  waitS: number;
  frames: number;
  seed: string | null;
}

async function enterOnce(levelId: number): Promise<Entry> {
  const game = await newGame(levelId);
  // The state switch preloads the state's resources (trees, prefabs, map bundles) before its entry.
  await preloadWorldResources(game);
  const { state, clock } = await startWorldState(game);
  let worst = { ms: 0, frame: 0 };
  let wait = 0;
  let frames = 0;
  let making = false;
  let gap = 0;
  for (; frames < MAX_FRAMES && !state.isInitOver(); frames++) {
    const t0 = performance.now();
    clock.step();
    const ms = performance.now() - t0;
    if (ms > worst.ms) worst = { ms, frame: frames };
    if (making || mapTileMgr.cmg.running || worldMapBuild.isBuilding()) {
      making = true;
      wait += Math.max(ms, FRAME_MS);
    }
    // Loads started by the state settle between frames, as they do in a page.
    const g0 = performance.now();
    await new Promise((done) => setImmediate(done));
    gap = Math.max(gap, performance.now() - g0);
  }
  if (!state.isInitOver()) throw new Error(`bench: map ${levelId} was not ready after ${frames} frames`);
  const seed = mapTileMgr.getRandomSeed();
  state.exit();
  return { worstGapMs: gap, worstMs: worst.ms, worstFrame: worst.frame, waitS: wait / 1000, frames, seed };
}

export async function run(): Promise<string[]> {
  const lines: string[] = [];
  for (const levelId of MAPS) {
    await enterOnce(levelId); // warm-up: the first entry of a process compiles the code
    const runs: Entry[] = [];
    for (let r = 0; r < RUNS; r++) runs.push(await enterOnce(levelId));
    const seeds = [...new Set(runs.map((e) => e.seed))].join(', ');
    const name = `new game on map ${levelId} (seed ${seeds}), state entry to the first world frame, ${RUNS} runs`;
    const last = runs[runs.length - 1]!;
    lines.push(
      figure(`${name}: worst frame`, spread(runs.map((e) => e.worstMs)), ' ms', under(16, ' ms')) +
        ` (last run: frame ${last.worstFrame + 1} of ${last.frames})`,
    );
    lines.push(
      figure(
        `${name}: longest stretch between two frames`,
        spread(runs.map((e) => e.worstGapMs)),
        ' ms',
        under(16, ' ms'),
      ),
    );
    lines.push(
      figure(`${name}: the wait at 60 frames a second`, spread(runs.map((e) => e.waitS)), ' s', under(3, ' s'), 2),
    );
  }
  return lines;
}
