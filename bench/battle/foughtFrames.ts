// A fought battle headless on the fixed field: 2 × 90 units (melee and ranged), 50 corpses a side laid
// down at the start (100 on the field), the ranged units' bullets in flight; ms per frame over the fight:
// the median, and the worst as the median over five runs of each run's worst frame, each with its goal;
// each system's share of the frames' time, and how many bullets flew. The same seed gives the same
// frames in every run.

import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import { EBattleDamageKind, EBattleDamageType, EBattleOwnerType } from '../../src/battle/EBattleEnum.js';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { spread } from '../harness.js';
import {
  type BattleBench,
  benchArmies,
  fightTimed,
  loadLine,
  SYSTEMS,
  setUpBattleBench,
  shareLine,
  turnLine,
} from './foughtBattle.js';

const CORPSES_A_SIDE = 50;
const MEDIAN_GOAL = 2;
const WORST_GOAL = 4;
const RUNS = 5;

// The fallen of an earlier clash at the back of each half: laid down before the fight begins.
function layCorpses(world: BattleWorld): void {
  for (const [side, x] of [
    [EBattleOwnerType.E_ATTACKER, 120],
    [EBattleOwnerType.E_DEFENDER, 1500],
  ] as const) {
    for (let i = 0; i < CORPSES_A_SIDE; i++) {
      world.addSolEntityById({ id: 1101, side, pos: { x: x + (i % 5) * 12, y: 200 + i * 11 } });
      const unit = world.getSideEntity(side).at(-1)!;
      gevent?.Emit(GameEvent.EV_ON_BATTLE_DAMAGE, {
        damage: 1e9,
        damageType: EBattleDamageType.E_NORMAL,
        damageKind: EBattleDamageKind.E_SKILL_DAMAGE,
        src: null,
        target: [unit],
      });
    }
  }
}

interface Measured {
  frameTimes: number[];
  turnTimes: number[];
  shares: Map<string, number>;
  units: number;
  frames: number;
  winner: number | undefined;
  maxBullets: number;
  meanBullets: number;
  corpses: number;
}

async function fight(bench: BattleBench, timeSystems: boolean): Promise<Measured> {
  let bulletFrames = 0;
  let bulletSum = 0;
  let maxBullets = 0;
  let units = 0;
  let corpses = 0;
  const { out, frameTimes, turnTimes, shares } = await fightTimed(bench, benchArmies(), {
    systems: timeSystems ? SYSTEMS : [],
    onFrame: (frame, world) => {
      if (frame === 1) {
        units = world.getAllEntity().filter((u) => !u.isDieState()).length;
        layCorpses(world);
        corpses = world.getAllEntity().filter((u) => u.isDieState()).length;
        return;
      }
      const flying = world._bulletList.filter((b) => !b.isInPool && !b.isWaitedDetroy).length;
      maxBullets = Math.max(maxBullets, flying);
      if (flying > 0) {
        bulletFrames++;
        bulletSum += flying;
      }
    },
  });
  return {
    frameTimes,
    turnTimes,
    shares,
    units,
    frames: out.frames,
    winner: out.result?.winner,
    maxBullets,
    meanBullets: bulletFrames ? bulletSum / bulletFrames : 0,
    corpses,
  };
}

export async function run(): Promise<string[]> {
  const bench = await setUpBattleBench('bench-battle');
  // Warm-up; the frames measured bare in several runs (the same frames each time), each frame's time the
  // median of its runs, so that a frame's own work shows and a pause of the machine does not; the
  // systems' shares from one more run with each system timed.
  await fight(bench, false);
  const runs: Measured[] = [];
  for (let r = 0; r < RUNS; r++) runs.push(await fight(bench, false));
  const m = runs[0]!;
  const perFrame = m.frameTimes.map((_, i) => spread(runs.map((r) => r.frameTimes[i] ?? 0)).median);
  const worsts = runs.map((r) => Math.max(...r.frameTimes));
  const worst = spread(worsts).median;
  const worstAt = perFrame.indexOf(Math.max(...perFrame)) + 2;
  const timed = await fight(bench, true);
  const s = spread(perFrame);
  const met = (v: number, goal: number) => `goal under ${goal} ms: ${v < goal ? 'met' : 'NOT MET'}`;
  return [
    `fought battle, ${m.units} units (60 melee, 30 ranged a side) and ${m.corpses} corpses, field 4242, seed 12345, ${m.frames} frames to the end (winner ${m.winner}), bullets in flight up to ${m.maxBullets} (mean ${m.meanBullets.toFixed(1)})`,
    `ms a frame (${RUNS} runs after a warm-up): median ${s.median.toFixed(3)} (${met(s.median, MEDIAN_GOAL)}), worst ${worst.toFixed(3)} as the median of the runs' worst frames (${met(worst, WORST_GOAL)}); the runs' worst frames ${worsts.map((w) => w.toFixed(1)).join(', ')}; the frame slowest in the median of the runs: ${s.max.toFixed(3)} at frame ${worstAt}`,
    turnLine(runs),
    `systems' share of the frames: ${shareLine(timed.shares, timed.frameTimes)}`,
    loadLine(),
  ];
}
