/*
 * Drives single units of a small battle world through buffs built from made-up table rows.
 * BuffCom.addBuff attaches a buff, the pass helper lets the buff system act on it and then ages
 * it, and the tests read the outcome from the unit's properties, state, skills or position. Hits
 * come in through the damage event, and timed revives run on the test clock. The world is rebuilt
 * before each test, but BattleManagerIns and MapManagerIns are shared objects, so a switch set on
 * them has to be put back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import { BuffCom } from '../../src/battle/com/BuffCom.js';
import { BuffFlyCom } from '../../src/battle/com/BuffFlyCom.js';
import {
  EBattleDamageKind,
  EBattleDamageType,
  EBattleBuffEffectMoveType as Move,
  EBattleUnitState as S,
  EBattleOwnerType as Side,
} from '../../src/battle/EBattleEnum.js';
import { EffectEntity } from '../../src/battle/entity/EffectEntity.js';
import type { SoldierEntity } from '../../src/battle/entity/SoldierEntity.js';
import { MapManagerIns } from '../../src/battle/MapManager.js';
import type { DamageRecord } from '../../src/battle/sys/DamageSys.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { buffTable, freshSkillWorld, skillTable } from './skillKit.js';

// Test buffs: 900xx, one effect kind each; 901xx the re-add rules.
const BUFFS = buffTable([
  [90001, 10, 5, 1, '2|10007|2'],
  [90003, 10, 1, 1, '3'],
  [90004, 10, 1, 1, '4'],
  [90005, 10, 5, 1, '5'],
  [90006, 10, 1, 1, '6'],
  [90007, 10, 2, 1, '7|95001'],
  [90008, 10, 1, 1, '8|-2|1'],
  [90009, 10, 1, 1, '9|1'],
  [90010, 10, 1, 1, '9|2'],
  [90011, 10, 1, 1, '9|3'],
  [90012, 10, 1, 1, '11'],
  [90013, 10, 1, 1, '12'],
  [90014, 10, 1, 1, '13'],
  [90015, 10, 1, 1, '14'],
  [90016, 999, 1, 3, '10|10000'],
  [90017, 999, 1, 3, '10|0'],
  [90018, 10, 4, 2, '8|3|1'],
  [90101, 10, 4, 1, ''],
  [90102, 10, 4, 2, ''],
  [90103, 10, 4, 3, ''],
  [90104, 10, 4, 0, ''],
  [90200, 5, 1, 1, '2|10007|1', 0, 11, 0],
  [10001, 999, 99, 1, '1'],
]);
/**
 * This is the skill that buff 90007 grants through its effect text 7|95001; the ids must stay in
 * step.
 */
const SKILLS = skillTable([[95001, 'granted', '1|10000|0', '1|3', 0, '3|1', '1|360|50', '2|10000|0', '', 0]]);
const EFFECTS = 'id,effectType,noRemove,bindBodyMark\r\nnumber,number,number,number\r\n11,5,1,0\r\n';

let world: BattleWorld;
let put: Awaited<ReturnType<typeof freshSkillWorld>>['put'];
let env: Awaited<ReturnType<typeof freshSkillWorld>>['env'];

beforeEach(async () => {
  ({ world, put, env } = await freshSkillWorld({
    [ConfPatn.ISkillbuff]: BUFFS,
    [ConfPatn.ISkilldata]: SKILLS,
    [ConfPatn.IEffectconf]: EFFECTS,
  }));
});

/** One apply pass of the buff system over the unit's buffs and their ageing, without tile checks. */
const pass = (unit: SoldierEntity, dt = 0) => {
  // The loop walks a copy, so a buff that joins or leaves the unit's list during the pass cannot
  // upset the iteration.
  for (const b of [...unit.getBuffs()]) {
    // The effect runs before the ageing. A buff therefore acts at age 0 in its first pass, and in
    // its last pass it acts at the age it had before that pass's dt was added. The poison and
    // flight numbers below depend on this order.
    world.onBuffsys!.onPlayBuffEffect(dt, unit, b as BuffCom);
    (b as BuffCom).tick(dt);
  }
  // Buffs that ran out stay in the list until this call, so a test sees them gone only after a
  // pass, not after a bare tick.
  unit.removeAllInvalidBuffCom();
};
const hit = (target: SoldierEntity, damage: number, type = EBattleDamageType.E_NORMAL) =>
  env.gevent.Emit(GameEvent.EV_ON_BATTLE_DAMAGE, {
    damage,
    damageType: type,
    damageKind: EBattleDamageKind.E_SKILL_DAMAGE,
    src: null,
    target: [target],
  } satisfies DamageRecord);

describe('adding, stacking and re-adding', () => {
  it.each([
    // rule, stacks added first, then again after 3 s → stacks, seconds left, re-add answered
    ['1: restarts on every add', 90101, 2, 1, 3, 10, true],
    ['2: restarts below the cap', 90102, 2, 1, 3, 10, true],
    ['2: keeps its time once at the cap', 90102, 4, 1, 4, 7, true],
    ['3: a second add does nothing, and the time is never set', 90103, 2, 1, 2, 100000 - 3, false],
    ['empty: the time is never set', 90104, 2, 1, 3, 100000 - 3, true],
  ])('rule %s', (_rule, id, first, second, stacks, left, answered) => {
    // The 901xx rows last 10 s and hold at most 4 stacks. After tick(3) a kept time reads 10 - 3 =
    // 7 and a restarted one 10. Where the time is never set, the count runs down from 100000
    // instead of from the row's 10.
    const u = put(1101, Side.E_ATTACKER, 200);
    const buff = BuffCom.addBuff(u, id, first)!;
    buff.tick(3);
    // A refused add returns null, so the double negation turns the answer into the boolean of the
    // table.
    expect(!!BuffCom.addBuff(u, id, second)).toBe(answered);
    expect([buff.maxOverlap, buff.nextCheck, u.getBuffs().length]).toEqual([stacks, left, 1]);
  });

  it('stacks beyond the cap are dropped; an id without a row adds nothing and warns', () => {
    const u = put(1101, Side.E_ATTACKER, 200);
    // Five stacks are asked for, but the row's cap is 4.
    expect(BuffCom.addBuff(u, 90101, 5)!.maxOverlap).toBe(4);
    expect(BuffCom.addBuff(u, 4242)).toBeNull();
    expect(env.logs.some((l) => l.text.includes('4242'))).toBe(true);
  });

  it('a property buff of 2 with 3 stacks adds 6; a re-add takes it off and the next pass applies the new stacks; its end reverts', () => {
    const u = put(1101, Side.E_ATTACKER, 200);
    const base = u.propertyCom!.mSpeed;
    const buff = BuffCom.addBuff(u, 90001, 3)!;
    pass(u);
    // The second pass shows that the property is added once and not again in each pass: 3 stacks
    // of 2 stay at 6.
    pass(u);
    expect(u.propertyCom!.mSpeed).toBe(base + 6);
    // The steering component holds its own speed, which has to follow the property.
    expect(u.rvoCom!.speed).toBe(base + 6);
    BuffCom.addBuff(u, 90001, 1);
    // Right after the re-add the old 6 is off and nothing is on yet. The next pass applies all 4
    // stacks, 4 × 2 = 8.
    expect(u.propertyCom!.mSpeed).toBe(base);
    pass(u);
    expect(u.propertyCom!.mSpeed).toBe(base + 8);
    // The re-add restarted the 10 s, so a dt of 10 uses them up exactly. The buff object still
    // answers isValid with true after it has left the unit, so that flag does not tell whether a
    // buff is running.
    pass(u, 10);
    expect([u.getBuffs().length, u.propertyCom!.mSpeed, buff.isValid]).toEqual([0, base, true]);
  });

  it('a unit immune to buffs gets only forced ones; those it has keep working', () => {
    const u = put(1101, Side.E_ATTACKER, 200);
    BuffCom.addBuff(u, 90001, 1);
    BuffCom.addBuff(u, 90013);
    // No pass has run yet, so the immunity of buff 90013 counts from the moment it is added.
    expect(BuffCom.addBuff(u, 90004)).toBeNull();
    expect(BuffCom.addBuff(u, 90004, 1, true)).not.toBeNull();
    // The speed is still unbuffed here, as 90001 has had no pass. It was added before the
    // immunity, and its single stack gives 2.
    const base = u.propertyCom!.mSpeed;
    pass(u);
    expect(u.propertyCom!.mSpeed).toBe(base + 2);
  });

  it('buffs on a wall show no visuals; a buff icon over the bar shows on any other unit', () => {
    const wall = put(1005, Side.E_DEFENDER, 1200);
    const u = put(1101, Side.E_ATTACKER, 200);
    // The forced add makes sure that the wall does hold the buff; only the visual is left out.
    expect(BuffCom.addBuff(wall, 90200, 1, true)!.mBuffEffect).toBeNull();
    const buff = BuffCom.addBuff(u, 90200)!;
    expect(buff.hasHeadIcon()).toBe(true);
    u.showHudHeadIcon();
    expect(buff.isHeadIconShown()).toBe(true);
  });

  it("a buff's icon is an effect of the world over the unit's bar, shown as the newest, gone with the buff", () => {
    const u = put(1101, Side.E_ATTACKER, 200);
    BuffCom.addBuff(u, 90200);
    // Effects already flagged for destruction are filtered out, so an icon counts as gone once it
    // is flagged, whether or not it has left the world's list.
    const icons = () =>
      world._effectList.filter((e) => e instanceof EffectEntity && !e.isWaitedDetroy) as EffectEntity[];
    const [icon] = icons();
    expect([icons().length, icon!.effectCom.mBindEntity, icon!.effectCom.isBuffIcon, icon!.active]).toEqual([
      1,
      u.bindHudNode,
      true,
      true,
    ]);
    expect([icon!.position.x, icon!.position.y]).toEqual([u.bindHudNode!.position.x, u.bindHudNode!.position.y + 20]);
    // The row of 90200 lasts 5 s, so one pass of 5 ends it.
    pass(u, 5);
    expect([u.getBuffs().length, icons().length]).toEqual([0, 0]);
  });
});

describe('effect kinds', () => {
  it('1 shield: three stacks absorb the next three hits of any kind, then the buff ends', () => {
    const u = put(1101, Side.E_ATTACKER, 200);
    const hp = u.propertyCom!.mHp;
    BuffCom.addBuff(u, 10001, 3);
    // Each hit uses up one stack on the spot, with no pass in between. The third is a skill hit,
    // to show that the kind of damage does not matter.
    for (let i = 0; i < 3; i++) hit(u, 10, i === 2 ? EBattleDamageType.E_SKILL_DAMAGE : EBattleDamageType.E_NORMAL);
    expect(u.propertyCom!.mHp).toBe(hp);
    // The row lasts 999 s and this pass has a dt of 0, so only the spent stacks can have ended the
    // buff.
    pass(u);
    expect(u.getBuffs()).toHaveLength(0);
    hit(u, 10);
    expect(u.propertyCom!.mHp).toBe(hp - 10);
  });

  it('5 ranged shield: only shots from range are absorbed', () => {
    const u = put(1101, Side.E_ATTACKER, 200);
    const hp = u.propertyCom!.mHp;
    // Two stacks for two hits: the normal hit gets through although one stack is left, so it is
    // its type that decides and not a used-up shield.
    BuffCom.addBuff(u, 90005, 2);
    hit(u, 10, EBattleDamageType.E_REMOTE_UNIT_REMOTE_DAMAGE);
    hit(u, 10, EBattleDamageType.E_NORMAL);
    expect(u.propertyCom!.mHp).toBe(hp - 10);
  });

  // A function, because the case table is built when the tests are collected, before beforeEach
  // has assigned world.
  const sys = () => world.onBuffsys!;
  it.each<[string, number, (u: SoldierEntity, buff: BuffCom) => void]>([
    [
      '3 no ordinary attack: the unit stops attacking and the question answers true',
      90003,
      (u) => {
        expect([u.unitState!.getUnitState(), sys().onCheckCantComAtkBuff(u)]).toEqual([S.E_IDLE, true]);
      },
    ],
    ['4 taunt: answers true', 90004, (u) => expect(sys().onCheckTauntBuff(u)).toBe(true)],
    ['6 no skills: answers true', 90006, (u) => expect(sys().onCheckCantUseSkillBuff(u)).toBe(true)],
    [
      '7 new skill: the unit holds the skill while the buff lasts',
      90007,
      (u, buff) => {
        expect(u.getSkills().map((s) => s.getId())).toContain(95001);
        // onBuffDestroy is called directly, which ends the effect at once without waiting for the
        // 10 s to run out.
        buff.onBuffDestroy();
        expect(u.getSkills().map((s) => s.getId())).not.toContain(95001);
      },
    ],
    [
      '9/1 cannot move: idle, and held for the move question',
      90009,
      (u) => {
        expect(u.unitState!.getUnitState()).toBe(S.E_IDLE);
        expect(sys().onCheckMoveTypeBuff(u, Move.E_CANT_MOVE)).toBe(true);
      },
    ],
    [
      '9/2 random walk: walking to a random point, cleared at the end',
      90010,
      (u, buff) => {
        // A random walk needs both the move state and a target point; the end of the buff must
        // clear the point, or the unit would keep a goal it no longer has.
        expect([u.unitState!.getUnitState(), !!u.targetSetter!.getRandomTargetPos()]).toEqual([S.E_MOVE, true]);
        buff.onBuffDestroy();
        expect(u.targetSetter!.getRandomTargetPos()).toBeNull();
      },
    ],
    [
      '9/3 back: walking far behind its own side',
      90011,
      (u) => expect(u.targetSetter!.getRandomTargetPos()!.x).toBe(200 - 9999),
    ],
    ['11 cannot be attacked: answers true', 90012, (u) => expect(sys().onCheckCantBeAttackedBuff(u)).toBe(true)],
    ['12 no skills and buffs: answers true', 90013, (u) => expect(sys().onCheckNoBuffAndSkillBuff(u)).toBe(true)],
    [
      '13 no animation: the unit stops; only at the end does it stand idle again',
      90014,
      (u, buff) => {
        expect(u.unitState!.getUnitState()).toBe(S.E_NONE);
        u.unitState!.setUnitState(S.E_ATTACK);
        // While the buff lasts, a change of state is swallowed: the unit stays in E_NONE although
        // E_ATTACK was set.
        expect(u.unitState!.getUnitState()).toBe(S.E_NONE);
        buff.onBuffDestroy();
        expect(u.unitState!.getUnitState()).toBe(S.E_IDLE);
      },
    ],
    [
      '14 obstacle: the tile under the unit is blocked until the buff ends',
      90015,
      (u, buff) => {
        // The tile is worked out from the unit's position on every call, so the same question can
        // be put before and after the buff ends.
        const tile = () => MapManagerIns.isTileCanWalk(MapManagerIns.convertNodeUnitToTmxPos(u.position));
        expect(tile()).toBe(false);
        buff.onBuffDestroy();
        expect(tile()).toBe(true);
      },
    ],
  ])('%s', (_name, id, check) => {
    BattleManagerIns.startBattle();
    const u = put(1101, Side.E_ATTACKER, 200);
    // Starting from the attack state makes the change visible: an idle or stopped unit in the
    // checks can only come from the buff.
    u.unitState!.setUnitState(S.E_ATTACK);
    const buff = BuffCom.addBuff(u, id)!;
    // With a dt of 0 the buff has acted once but has not aged when the check runs.
    pass(u);
    check(u, buff);
  });

  it('7 new skill: not given while the buff has more than one stack', () => {
    const u = put(1101, Side.E_ATTACKER, 200);
    // The row's cap is 2, so both stacks are really held.
    BuffCom.addBuff(u, 90007, 2);
    pass(u);
    expect(u.getSkills().map((s) => s.getId())).not.toContain(95001);
  });

  it('8 poison of 2 every second for 10 s: 2 at once, then 2 each second; a re-add adds no extra tick', () => {
    const u = put(1101, Side.E_ATTACKER, 200);
    const hp = u.propertyCom!.mHp;
    BuffCom.addBuff(u, 90008);
    const lost = () => hp - u.propertyCom!.mHp;
    // Traced by age: this pass ticks at 0 (2 lost), the next starts at 0.5 and does not tick, and
    // the one after the re-add starts at 1 and ticks again (4 lost). The re-add restarts the time
    // left but not the rhythm of the ticks.
    pass(u, 0.5);
    expect(lost()).toBe(2);
    pass(u, 0.5);
    BuffCom.addBuff(u, 90008);
    pass(u, 0.5);
    expect(lost()).toBe(4);
    // The re-add left 10 s, of which one pass took 0.5. These 40 passes cover 10 s, more than the
    // 9.5 s still to run.
    for (let i = 0; i < 40; i++) pass(u, 0.25);
    expect(u.getBuffs()).toHaveLength(0);
    // One tick per whole second of age, from 0 until the re-add's 10 s run out at an age of 11.
    expect(lost()).toBe(2 * 11);
  });

  it('8 heal over time counts its stacks', () => {
    const u = put(1101, Side.E_ATTACKER, 200);
    // The unit lacks 20 HP; 3 stacks of 3 heal 9 in the first tick, which leaves 11 lacking.
    u.propertyCom!.mHp -= 20;
    BuffCom.addBuff(u, 90018, 3);
    pass(u, 0.1);
    expect(u.propertyCom!.mMaxHp - u.propertyCom!.mHp).toBe(11);
  });

  it.each([
    ['a sure roll', 90016, true],
    ['a roll that cannot pass', 90017, false],
  ])('10 tent revive with %s: back at the tent %d s after the death', (_n, id, back) => {
    BattleManagerIns.startBattle();
    // This unit stands where the revived one is expected, at (40, 290), so it serves as the tent.
    put(1001, Side.E_ATTACKER, 40, 290);
    // Both sides keep a unit standing, so the death does not end the battle.
    put(1101, Side.E_DEFENDER, 1500, 96);
    put(1101, Side.E_ATTACKER, 100, 96);
    const u = put(1101, Side.E_ATTACKER, 200);
    BuffCom.addBuff(u, id);
    hit(u, 1e6);
    // A dead unit keeps its revive buff, even when the roll will fail.
    expect(u.getBuffs()).toHaveLength(1);
    // The two steps bracket the delay of 2 s: at 1.9 the unit is still dead, at 2.1 the roll has
    // decided.
    env.clock.advance(1.9);
    expect(u.isDieState()).toBe(true);
    env.clock.advance(0.2);
    expect(u.isDieState()).toBe(!back);
    if (back) expect([u.position.x, u.position.y, u.propertyCom!.isFullHp()]).toEqual([40, 290, true]);
  });

  it('a unit killed by its own poison during its pass: the walk ends without fault', () => {
    BattleManagerIns.startBattle();
    const u = put(1101, Side.E_ATTACKER, 200);
    // With 1 HP left the first poison tick of 2 kills. The second buff is still ahead in the walk
    // at that moment, while the death empties the list. The system's own onTickEntity runs here,
    // since the pass helper has its own loop.
    u.propertyCom!.mHp = 1;
    BuffCom.addBuff(u, 90008);
    BuffCom.addBuff(u, 90001);
    world.onBuffsys!.onTickEntity(u, 0.1);
    expect([u.isDieState(), u.getBuffs().length]).toEqual([true, 0]);
  });
});

describe('flights', () => {
  const fly = (u: SoldierEntity, duration: number) => {
    // A flight has no table row: it is attached under id 0 and its height, distance and direction
    // are set by hand. The direction (1, 0) sends the unit 60 to the right.
    const buff = u.addBuffCom(0, BuffFlyCom);
    buff.mBindEntity = u;
    buff.mFlyData = { mFlyHeight: 40, mFlyDistance: 60, mFlyDir: { x: 1, y: 0 } };
    buff.setDuration(duration);
    return buff;
  };

  it('an arc of 1 s lifts a quarter of its height at half time; its last pass is a frame short of the landing', () => {
    const u = put(1101, Side.E_ATTACKER, 200);
    const buff = fly(u, 1);
    expect(buff.mBuffType).toBe(1);
    // Two passes of 0.25 bring the age to 0.5, and the pass of 0 draws the unit there: x = 200 +
    // 60 × 0.5 = 230, lift = 40 × 0.5 × 0.5 = 10.
    pass(u, 0.25);
    pass(u, 0.25);
    pass(u, 0);
    expect(u.position.x).toBeCloseTo(230, 9);
    expect(u.transCom!.heightX).toBeCloseTo(0, 9);
    expect(u.transCom!.heightY).toBeCloseTo(10, 9);
    expect(u.position.y).toBeCloseTo(490, 9);
    // These passes draw the ages 0.5 and 0.75 and then reach 1, where the buff is removed before
    // it acts again. The unit stops at 200 + 60 × 0.75 = 245 instead of 260, with its lift set
    // back to 0.
    pass(u, 0.25);
    pass(u, 0.25);
    expect([u.getBuffs().length, u.transCom!.heightX, u.transCom!.heightY]).toEqual([0, 0, 0]);
    expect(u.position.x).toBeCloseTo(245, 9);
  });

  it('a flight of no duration lands in its first pass and ends', () => {
    const u = put(1101, Side.E_ATTACKER, 200);
    fly(u, 0);
    pass(u, 1 / 60);
    expect([u.position.x, u.getBuffs().length]).toEqual([260, 0]);
  });
});

describe('the switch that closes the buffs', () => {
  it('buffs neither act nor age, and every question answers false', () => {
    const u = put(1101, Side.E_ATTACKER, 200);
    const buff = BuffCom.addBuff(u, 90012)!;
    // The switch sits on the shared manager, so finally restores it even when an assertion throws;
    // otherwise the tests after this one would run without buffs.
    BattleManagerIns.isCloseBuff = true;
    try {
      world.onBuffsys!.onTickEntity(u, 1);
      // The time left is still the full 10 after a tick of 1 s.
      expect([buff.nextCheck, world.onBuffsys!.onCheckCantBeAttackedBuff(u), buff._isInvalid]).toEqual([10, false, []]);
    } finally {
      BattleManagerIns.isCloseBuff = false;
    }
  });
});
