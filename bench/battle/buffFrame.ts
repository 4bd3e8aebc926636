// The benched fought battle with its armies carrying buffs and its heroes casting: 2 × 90 units on the
// fixed field, each given 10 buffs (property changes, damage and heal over time, shields, tile buffs, morale)
// and given them again every half second so that they stay, and each side's hero casting a spell at the
// other side every second. ms per frame (median and worst) and the buff, skill and hero systems' share.
// The battle's modules load through the kit first: the buff components' module cycle needs them loaded in that order.
import { benchArmies, fightTimed, setUpBattleBench, shareLine } from './foughtBattle.js';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import { BuffCom } from '../../src/battle/com/BuffCom.js';
import { EBattleOwnerType } from '../../src/battle/EBattleEnum.js';
import { spread } from '../harness.js';

const BUFFS = [10013, 20014, 20006, 20013, 20004, 31012, 31013, 31014, 31015, 31031];
const REBUFF_FRAMES = 30;
const CAST_FRAMES = 60;
const SPELL = 30001;

function centre(world: BattleWorld, side: EBattleOwnerType): { x: number; y: number } {
  const living = world.getSideEntity(side).filter((u) => !u.isDieState());
  const n = Math.max(living.length, 1);
  return {
    x: living.reduce((s, u) => s + u.position.x, 0) / n,
    y: living.reduce((s, u) => s + u.position.y, 0) / n,
  };
}

export async function run(): Promise<string[]> {
  const bench = await setUpBattleBench('bench-battle-buffs');
  const record = benchArmies();
  record.atkHero = { heroId: 100101, heroGid: 0 };
  record.defHero = { heroId: 100102, heroGid: 0 };
  let mostBuffs = 0;
  // The buffs and casts go on outside the measured span: the frame measured is the world's tick.
  const { out, frameTimes, shares } = await fightTimed(bench, record, {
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
  const { median, max: worst } = spread(frameTimes);
  return [
    `fought battle with buffs and spells, ${out.frames} frames (winner ${out.result?.winner}), up to ${mostBuffs} buffs on the field: median ${median.toFixed(3)} ms, worst ${worst.toFixed(3)} ms a frame (goal: median under 2 ms)`,
    `buff, skill and hero systems' share of the frames: ${shareLine(shares, frameTimes)}`,
  ];
}
