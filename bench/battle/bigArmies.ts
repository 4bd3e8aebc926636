// A fought battle of 2 × 200 units (134 melee and 66 ranged a side) on the fixed field 4242 with the seed
// 12345: ms per frame while the full armies fight (at least nine in ten units alive, from the first frame
// after the deployment), the median of each run's median over five runs after a warm-up, with its goal;
// and the worst frame of that phase as the median of the runs' worst.
import { mixedArmies } from '../../src/battle/headless/mixedArmies.js';
import { spread } from '../harness.js';
import { type BattleBench, fightTimed, loadLine, setUpBattleBench } from './foughtBattle.js';

const MELEE = 134;
const RANGED = 66;
const FIELD = 4242;
const RUNS = 5;
const MEDIAN_GOAL = 2;
const FULL_SHARE = 0.9;

async function fight(bench: BattleBench): Promise<{ phase: number[]; frames: number; winner?: number }> {
  // Frames from the second on, while at least that share of the units is alive.
  let fullFrames = 0;
  let full = true;
  const { out, frameTimes } = await fightTimed(bench, mixedArmies(FIELD, MELEE, RANGED), {
    onFrame: (frame, world) => {
      if (frame > 1 && full) fullFrames++;
      const units = world.getAllEntity();
      let alive = 0;
      for (const u of units) if (!u.isDieState()) alive++;
      full &&= alive >= FULL_SHARE * units.length;
    },
  });
  return { phase: frameTimes.slice(0, fullFrames), frames: out.frames, winner: out.result?.winner };
}

export async function run(): Promise<string[]> {
  const bench = await setUpBattleBench('bench-battle-big');
  await fight(bench);
  const runs = [];
  for (let r = 0; r < RUNS; r++) runs.push(await fight(bench));
  const medians = runs.map((r) => spread(r.phase).median);
  const median = spread(medians).median;
  const worst = spread(runs.map((r) => Math.max(...r.phase))).median;
  const m = runs[0]!;
  return [
    `fought battle, 2 × ${MELEE + RANGED} units (${MELEE} melee, ${RANGED} ranged a side), field ${FIELD}, seed 12345: ${m.frames} frames (winner ${m.winner}), ${m.phase.length} of them with the full armies (at least ${FULL_SHARE * 100} % alive)`,
    `ms a frame with the full armies (${RUNS} runs after a warm-up): median ${median.toFixed(3)} (goal under ${MEDIAN_GOAL} ms: ${median < MEDIAN_GOAL ? 'met' : 'NOT MET'}); the runs' medians ${medians.map((v) => v.toFixed(2)).join(', ')}; worst ${worst.toFixed(2)} as the median of the runs' worst frames`,
    loadLine(),
  ];
}
