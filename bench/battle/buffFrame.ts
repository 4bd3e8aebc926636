// The benched fought battle with its armies carrying buffs and its heroes casting: 2 × 90 units on the
// fixed field, each given 10 buffs (property changes, damage and heal over time, shields, tile buffs, morale)
// and given them again every half second so that they stay, and each side's hero casting a spell at the
// other side every second. ms per frame: the median, and the worst as the median over five runs of each
// run's worst frame (after a warm-up run), with their goals; and the buff, skill and hero systems' share.
// The battle's modules load through the kit first: the buff components' module cycle needs them loaded in that order.

import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import { BuffCom } from '../../src/battle/com/BuffCom.js';
import { EBattleOwnerType } from '../../src/battle/EBattleEnum.js';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { spread } from '../harness.js';
import { benchArmies, fightTimed, loadLine, setUpBattleBench, shareLine, turnLine } from './foughtBattle.js';

const BUFFS = [10013, 20014, 20006, 20013, 20004, 31012, 31013, 31014, 31015, 31031];
const REBUFF_FRAMES = 30;
const CAST_FRAMES = 60;
const SPELL = 30001;
const RUNS = 5;
const MEDIAN_GOAL = 2;
const WORST_GOAL = 8;

function centre(world: BattleWorld, side: EBattleOwnerType): { x: number; y: number } {
  const living = world.getSideEntity(side).filter((u) => !u.isDieState());
  const n = Math.max(living.length, 1);
  return {
    x: living.reduce((s, u) => s + u.position.x, 0) / n,
    y: living.reduce((s, u) => s + u.position.y, 0) / n,
  };
}

async function fightWithBuffs(bench: Awaited<ReturnType<typeof setUpBattleBench>>) {
  const record = benchArmies();
  record.atkHero = { heroId: 100101, heroGid: 0 };
  record.defHero = { heroId: 100102, heroGid: 0 };
  let mostBuffs = 0;
  // The buffs and casts go on outside the measured span: the frame measured is the world's tick.
  const { out, frameTimes, turnTimes, shares } = await fightTimed(bench, record, {
    systems: ['onBuffsys', 'onSkillSys', 'onHeroSys'],
    onFrame: (frame, world) => {
      if (frame % REBUFF_FRAMES === 1) {
        let buffs = 0;
        for (const u of world.getAllEntity()) {
          if (u.isDieState()) continue;
          for (const id of BUFFS) BuffCom.addBuff(u, id, 1, true);
          buffs += u.getBuffs().length;
        }
        mostBuffs = Math.max(mostBuffs, buffs);
      }
      if (frame % CAST_FRAMES === 0)
        for (const side of [EBattleOwnerType.E_ATTACKER, EBattleOwnerType.E_DEFENDER]) {
          const enemy =
            side === EBattleOwnerType.E_ATTACKER ? EBattleOwnerType.E_DEFENDER : EBattleOwnerType.E_ATTACKER;
          gevent?.Emit(GameEvent.EV_ON_BATTLE_CAST_SKILL, { side, skillId: SPELL, targetPos: centre(world, enemy) });
        }
    },
  });
  return { out, frameTimes, turnTimes, shares, mostBuffs };
}

export async function run(): Promise<string[]> {
  const bench = await setUpBattleBench('bench-battle-buffs');
  await fightWithBuffs(bench);
  const runs = [];
  for (let r = 0; r < RUNS; r++) runs.push(await fightWithBuffs(bench));
  const last = runs[runs.length - 1]!;
  const median = spread(runs.map((r) => spread(r.frameTimes).median)).median;
  const worsts = runs.map((r) => Math.max(...r.frameTimes));
  const worst = spread(worsts).median;
  const met = (v: number, goal: number) => `goal under ${goal} ms: ${v < goal ? 'met' : 'NOT MET'}`;
  return [
    `fought battle with buffs and spells, 2 × 90 units (60 melee, 30 ranged a side) with heroes 100101 and 100102, field 4242, seed 12345, buffs ${BUFFS.join(', ')} every ${REBUFF_FRAMES} frames, spell ${SPELL} every ${CAST_FRAMES}: ${last.out.frames} frames (winner ${last.out.result?.winner}), up to ${last.mostBuffs} buffs on the field`,
    `ms a frame (${RUNS} runs after a warm-up): median ${median.toFixed(3)} (${met(median, MEDIAN_GOAL)}), worst ${worst.toFixed(3)} as the median of the runs' worst frames (${met(worst, WORST_GOAL)}); the runs' worst frames ${worsts.map((w) => w.toFixed(1)).join(', ')}`,
    turnLine(runs),
    `buff, skill and hero systems' share of the frames: ${shareLine(last.shares, last.frameTimes)}`,
    loadLine(),
  ];
}
