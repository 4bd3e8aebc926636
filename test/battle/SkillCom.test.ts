/*
 * Runs skills against a real battle world built from small config tables, from the readiness check
 * to the moment the effect lands. A unit gets a skill component, canPlay decides whether a trigger
 * may fire it, play queues the cast, and the world's skill system works the queue off tick by
 * tick. Some tests call these steps by hand, others emit battle events and look at the queue. The
 * world, the unit factory and the event environment are rebuilt before each test and shared
 * through module variables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import { SkillCom, type SkillRow } from '../../src/battle/com/SkillCom.js';
import {
  EBattleSkillType,
  EBattleAttackRange as R,
  EBattleOwnerType as Side,
  EBattleSkillPlayType as T,
} from '../../src/battle/EBattleEnum.js';
import type { HeroEntity } from '../../src/battle/entity/HeroEntity.js';
import type { SoldierEntity } from '../../src/battle/entity/SoldierEntity.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { csvTable, freshSkillWorld, magicTable, skillTable } from './skillKit.js';

// One test trait per trigger, each reaching the enemies within 100 px; 970xx as named in the tests.
const SKILLS = skillTable([
  [96001, 'zero', '1|10000|0', '5|6', 0, '2|1', '1|360|100', '8', '', 0],
  [96002, 'attack any', '2|10000|0', '0|3', 0, '2|1', '1|360|100', '8', '', 0],
  [96003, 'attack near', '2|10000|1', '0|3', 0, '2|1', '1|360|100', '8', '', 0],
  [96004, 'attack ranged', '2|10000|2', '0|3', 0, '2|1', '1|360|100', '8', '', 0],
  [96005, 'damaged', '3|10000|0', '0|3', 0, '2|1', '1|360|100', '8', '', 0],
  [96006, 'die', '4|10000|0', '0|3', 0, '2|1', '1|360|100', '8', '', 0],
  [96007, 'same side die', '5|10000|1000', '0|3', 0, '2|1', '1|360|100', '8', '', 0],
  [96008, 'morale', '6|10106|10000', '0|3', 0, '2|1', '1|360|100', '8', '', 0],
  [96009, 'new unit', '7|10000|0', '0|3', 0, '2|1', '1|360|3000', '8', '', 0],
  [96010, 'low hp', '8|10000|5000', '0|3', 0, '2|1', '1|360|100', '8', '', 0],
  [97001, 'chance', '2|2000|0', '0|3', 0, '2|1', '1|360|100', '8', '', 0],
  [97002, 'costly', '1|10000|0', '0|3', 5, '2|1', '1|360|100', '8', '', 0],
  [97003, 'nobody', '1|10000|0', '0|3', 0, '2|1', '1|360|1', '8', '', 1],
  [97004, 'no one needed', '1|10000|0', '0|3', 0, '2|1', '1|360|1', '8', '', 2],
  [97005, 'slow blow', '1|10000|0', '0|0', 0, '2|1', '1|360|100', '2|10000|0', '', 1],
]);
/**
 * The number before the empty last column picks the asset row, here 3, which delays the effect by
 * 30 frames. The 3|300|200 area is laid around the point aimed at.
 */
const MAGIC = magicTable([[98001, 'bolt', '3', 0, '1|10', '3|300|200', '2|10|0', '', 3, '']]);
/**
 * The first two rows under the hood of the table are column names and types. Row 1 needs a target
 * and lands its effect after 12 frames, row 2 can be cast without a target, and row 3 adds a cast
 * visual and a delay of 30 frames.
 */
const ASSETS = csvTable(
  [
    ['id', 'number'],
    ['noTargetReq', 'number'],
    ['castEffect', 'TI2'],
    ['dmgTriggerF', 'number'],
  ],
  [
    [1, 0, '', 12],
    [2, 1, '', 0],
    [3, 0, '0|21', 30],
  ],
);

let world: BattleWorld;
let put: Awaited<ReturnType<typeof freshSkillWorld>>['put'];
let env: Awaited<ReturnType<typeof freshSkillWorld>>['env'];

beforeEach(async () => {
  ({ world, put, env } = await freshSkillWorld({
    [ConfPatn.ISkilldata]: SKILLS,
    [ConfPatn.ISkillmagicdata]: MAGIC,
    [ConfPatn.ISkillasset]: ASSETS,
  }));
});

/**
 * Adds the trait and ends its first delay, so that a refusal by canPlay comes from the trigger,
 * cost, chance or search and not from the cooldown. Calling it again for the same trait returns
 * the same component with the cooldown cleared.
 */
const ready = (u: SoldierEntity, id: number): SkillCom => {
  const s = u.addSkillCom(id)!;
  s.nextCheck = 0;
  return s;
};
/**
 * The two stand 60 px apart, inside the 100 px reach of most test traits but outside the 1 px
 * reach of 97003 and 97004.
 */
const pair = () => ({ owner: put(1101, Side.E_ATTACKER, 200), enemy: put(1101, Side.E_DEFENDER, 260) });

describe('readiness and cooldowns', () => {
  it('a trait with cooldown [5, 6]: first cast 4 to 6 s after it is made, then every 4.8 to 7.2 s', () => {
    const firsts: number[] = [];
    const nexts: number[] = [];
    const { owner } = pair();
    for (let i = 0; i < 50; i++) {
      const s = owner.addSkillCom(96001)!;
      s.initValue();
      firsts.push(s.nextCheck);
      // Clearing the cooldown lets the check pass; canPlay itself then sets the next one, which is
      // why nextCheck is read without a call to play.
      s.nextCheck = 0;
      expect(s.canPlay(T.E_ZERO)).toBe(true);
      nexts.push(s.nextCheck);
    }
    // The bounds lie 20 % either side of the row's two numbers: 5 × 0.8 = 4 and 5 × 1.2 = 6 for
    // the first cast, 6 × 0.8 = 4.8 and 6 × 1.2 = 7.2 for the later ones.
    expect(Math.min(...firsts)).toBeGreaterThanOrEqual(4);
    expect(Math.max(...firsts)).toBeLessThan(6);
    expect(Math.min(...nexts)).toBeGreaterThanOrEqual(4.8);
    expect(Math.max(...nexts)).toBeLessThan(7.2);
  });

  it('re-adding a trait keeps one component, set up again with its first delay; an active skill twice makes two', () => {
    const hero = put(100101, Side.E_ATTACKER, 200, 96, true);
    const a = hero.addSkillCom(96001)!;
    expect(hero.addSkillCom(96001)).toBe(a);
    expect(a.nextCheck).toBe(5);
    // An active skill gets a component per cast, so two casts of the same spell can be under way
    // side by side.
    hero.castSkillCom({ skillId: 98001, targetPos: { x: 500, y: 480 } });
    hero.castSkillCom({ skillId: 98001, targetPos: { x: 500, y: 480 } });
    expect(hero.getSkills().filter((s) => s.isActiveSkill())).toHaveLength(2);
  });

  it('a unit at 3 MP with a skill costing 5 fails the check and keeps its cooldown at 0', () => {
    const { owner } = pair();
    owner.propertyCom!.mMp = 3;
    const s = ready(owner, 97002);
    // Too little MP is refused before the cooldown is touched, so the skill can go off as soon as
    // the MP is there. An empty search behaves differently and does restart it.
    expect([s.canPlay(T.E_ZERO), s.nextCheck]).toEqual([false, 0]);
    // The maximum is raised along with the current value so that 6 MP is a valid amount; the cast
    // then leaves 6 − 5 = 1.
    owner.propertyCom!.mMaxMp = owner.propertyCom!.mMp = 6;
    expect(s.canPlay(T.E_ZERO)).toBe(true);
    s.play();
    expect(owner.propertyCom!.mMp).toBe(1);
  });

  it('a trait whose search finds nobody is not cast, yet its cooldown restarts; with no target needed it is cast', () => {
    const { owner } = pair();
    // The nearest enemy is 60 px away and the trait reaches 1 px. 97004 has the same reach, but
    // its asset row sets noTargetReq to 1.
    const s = ready(owner, 97003);
    expect(s.canPlay(T.E_ZERO)).toBe(false);
    expect(s.nextCheck).toBeGreaterThan(0);
    expect(ready(owner, 97004).canPlay(T.E_ZERO)).toBe(true);
  });

  it('a trait that fires one time in five on a hit restarts its cooldown on every ready hit', () => {
    const { owner } = pair();
    const s = ready(owner, 97001);
    let fired = 0;
    for (let i = 0; i < 1000; i++) {
      // Without this reset the cooldown set by the previous round would refuse the hit before the
      // chance is drawn.
      s.nextCheck = 0;
      if (s.canPlay(T.E_ATTACK)) fired++;
      expect(s.nextCheck).toBeGreaterThan(0);
    }
    // The row's 2000 out of 10000 gives about 200 casts in 1000 tries. The window of 50 either way
    // is roughly four standard deviations, wide enough for random draws.
    expect(fired).toBeGreaterThan(150);
    expect(fired).toBeLessThan(250);
  });
});

describe('triggers', () => {
  // A row holds a title, a trait id, a function giving the triggers that must fire, and a list of
  // triggers that must be refused. The firing side is a function because it changes or adds units,
  // which exist only once the test runs; the refusals are plain data built when the tests are
  // collected.
  it.each<[string, number, (u: SoldierEntity, enemy: SoldierEntity) => [T, unknown][], [T, unknown][]]>([
    ['1 ready tick', 96001, () => [[T.E_ZERO, undefined]], [[T.E_ATTACK, undefined]]],
    ['2 any hit', 96002, () => [[T.E_ATTACK, undefined]], [[T.E_ZERO, undefined]]],
    [
      '2 near hits only',
      96003,
      (u) => {
        // The row's last number, 1, limits the trait to near hits. The same trigger is refused
        // before this assignment and accepted after it.
        u.mEntityAttackType = R.E_NEAR;
        return [[T.E_ATTACK, undefined]];
      },
      [[T.E_ATTACK, undefined]],
    ],
    ['3 surviving a hit', 96005, () => [[T.E_BE_DAMAGED, undefined]], [[T.E_DIE, undefined]]],
    ['4 death', 96006, () => [[T.E_DIE, undefined]], [[T.E_BE_DAMAGED, undefined]]],
    [
      '5 a death on its side within 1000 px',
      96007,
      (u) => [[T.E_SAME_SIDE_DIE, put(1101, Side.E_ATTACKER, u.position.x, 96)]],
      [
        [T.E_SAME_SIDE_DIE, { position: { x: 1400, y: 480 } }],
        [T.E_SAME_SIDE_DIE, undefined],
      ],
    ],
    [
      '6 the hero attribute named by its row (morale 1 × 10000 / 10000)',
      96008,
      () => {
        // With no hero on the side the trigger is refused. A morale of 1 then turns the row's
        // 10000 into a certain cast.
        (put(100101, Side.E_ATTACKER, 100, 96, true) as HeroEntity).heroFinalAttr.hero_morale = 1;
        return [[T.E_ZERO_PROPERTY, undefined]];
      },
      [[T.E_ZERO_PROPERTY, undefined]],
    ],
    ['7 a new unit', 96009, () => [[T.E_NEW_UNIT, undefined]], [[T.E_ZERO, undefined]]],
    [
      '8 HP falling through half',
      96010,
      (u) => {
        // The row's 5000 out of 10000 is half of the maximum, so going from 0.6 to 0.4 of it
        // crosses the line downwards. A rise such as 40 to 60 does not count, nor does a call
        // without HP values.
        const max = u.propertyCom!.mMaxHp;
        return [[T.E_LOW_HP, { oldHp: 0.6 * max, newHp: 0.4 * max }]];
      },
      [
        [T.E_LOW_HP, { oldHp: 40, newHp: 30 }],
        [T.E_LOW_HP, { oldHp: 40, newHp: 60 }],
        [T.E_LOW_HP, undefined],
      ],
    ],
  ])('%s', (_name, id, fires, refuses) => {
    const { owner, enemy } = pair();
    // The refusals first, before the setup of the firing case changes the unit.
    for (const [trigger, arg] of refuses) expect(ready(owner, id).canPlay(trigger, arg)).toBe(false);
    // ready returns the component used for the refusals with its cooldown cleared, so a refused
    // call that restarted the cooldown cannot spoil this check.
    for (const [trigger, arg] of fires(owner, enemy)) expect(ready(owner, id).canPlay(trigger, arg)).toBe(true);
  });

  it('a hit offers the trigger of the damaged, a death that of the dead and of the living of its side', () => {
    BattleManagerIns.startBattle();
    const { owner, enemy } = pair();
    // The friend is 40 px from the owner, well within the 1000 px of its trait, and has the enemy
    // 20 px away as a target for the cast that follows.
    const friend = put(1101, Side.E_ATTACKER, 240);
    put(1101, Side.E_ATTACKER, 100, 96);
    const damaged = ready(enemy, 96005);
    const same = ready(friend, 96007);
    const die = ready(enemy, 96006);
    const rec = (target: SoldierEntity, damage: number) => ({
      damage,
      damageType: 1,
      damageKind: 2,
      src: owner,
      target: [target],
    });
    // One point of damage leaves the enemy alive, so the trait for surviving a hit is queued and
    // the one for dying is not.
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_DAMAGE, rec(enemy, 1));
    expect([damaged.mCastSkillQueue.length, die.mCastSkillQueue.length]).toEqual([1, 0]);
    put(1101, Side.E_DEFENDER, 1500, 96);
    // This damage kills the owner, and the friend's trait answers the death of a unit on its side.
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_DAMAGE, rec(owner, 1e6));
    expect(same.mCastSkillQueue).toHaveLength(1);
  });

  it('a unit added before the start makes the tent react to nothing; one added during the fight does', () => {
    put(1001, Side.E_ATTACKER, 40, 290);
    const tent = world.getSideSpecEntity(Side.E_ATTACKER)[0]!;
    const s = ready(tent, 96009);
    put(1101, Side.E_ATTACKER, 200);
    // This defender is 1260 px from the tent and within the trait's 3000 px, so the empty queue
    // below is not due to a lack of targets.
    put(1101, Side.E_DEFENDER, 1300);
    expect(s.mCastSkillQueue).toHaveLength(0);
    BattleManagerIns.startBattle();
    put(1101, Side.E_ATTACKER, 220);
    expect(s.mCastSkillQueue).toHaveLength(1);
  });
});

describe('the cast timeline', () => {
  it('two casts before the effect moment: the effect reaches the first cast’s targets once', () => {
    BattleManagerIns.startBattle();
    const { owner, enemy } = pair();
    // Standing 1300 px from the owner, this defender is out of the trait's reach and takes no part
    // in the damage measured here.
    put(1101, Side.E_DEFENDER, 1500, 96);
    const s = ready(owner, 97005);
    const hp = enemy.propertyCom!.mHp;
    expect(s.canPlay(T.E_ZERO)).toBe(true);
    s.play();
    // Clearing the cooldown lets a second cast join the queue while the first still waits for its
    // effect moment.
    s.nextCheck = 0;
    expect(s.canPlay(T.E_ZERO)).toBe(true);
    s.play();
    const sys = world.onSkillSys!;
    // A far-off cooldown keeps the ticks below from starting a third cast.
    s.nextCheck = 1000;
    // The asset row asks for 12 frames. After 12 ticks of 1/60 s the HP is still untouched, and
    // the 13th tick lands the effect.
    for (let i = 0; i < 12; i++) sys.checkSkill(s, 1 / 60);
    expect(enemy.propertyCom!.mHp).toBe(hp);
    sys.checkSkill(s, 1 / 60);
    const once = hp - enemy.propertyCom!.mHp;
    expect(once).toBeGreaterThan(0);
    // Thirty more ticks take the second cast well past its own moment: the queue runs empty and
    // the damage stays what it was after the first.
    for (let i = 0; i < 30; i++) sys.checkSkill(s, 1 / 60);
    expect([hp - enemy.propertyCom!.mHp, s.mCastSkillQueue.length]).toEqual([once, 0]);
  });

  it('a spell with its effect 30 frames on: the cast visual at once, the damage 0.5 s later, then the component is gone', () => {
    BattleManagerIns.startBattle();
    const hero = put(100101, Side.E_ATTACKER, 200, 96, true) as HeroEntity;
    // With a mana of 1 the spell's 10 comes through as 10 HP of damage.
    hero.heroFinalAttr.hero_mana = 1;
    const enemy = put(1101, Side.E_DEFENDER, 500, 480);
    put(1101, Side.E_DEFENDER, 1500, 96);
    const hp = enemy.propertyCom!.mHp;
    // The request names a side and not a unit, so the listener has to find that side's hero and
    // cast through it.
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_CAST_SKILL, {
      side: Side.E_ATTACKER,
      skillId: 98001,
      targetPos: { x: 500, y: 480 },
    });
    // The component is picked up before the ticks because it is removed from the hero once the
    // effect has landed.
    const spell = hero.getSkills().find((s) => s.isActiveSkill())!;
    expect(spell.mSkillType).toBe(EBattleSkillType.E_ACTIVE);
    const sys = world.onSkillSys!;
    sys.onTickEntity(hero, 1 / 60);
    expect(spell.effectEntity).not.toBeNull();
    // Together with the tick above this makes 30, and the damage is still to come; the 31st tick
    // deals it, one past the frame count as with the trait.
    for (let i = 0; i < 29; i++) sys.onTickEntity(hero, 1 / 60);
    expect(enemy.propertyCom!.mHp).toBe(hp);
    sys.onTickEntity(hero, 1 / 60);
    expect(enemy.propertyCom!.mHp).toBeCloseTo(hp - 10, 9);
    expect(hero.getSkills().some((s) => s.isActiveSkill())).toBe(false);
  });

  it('a cast request for a side without a hero does nothing; with the battle ended queued casts stop', () => {
    const { owner } = pair();
    // The defenders have a plain soldier and no hero, so the listener must return quietly instead
    // of throwing.
    env.gevent.Emit(GameEvent.EV_ON_BATTLE_CAST_SKILL, {
      side: Side.E_DEFENDER,
      skillId: 98001,
      targetPos: { x: 0, y: 0 },
    });
    const s = ready(owner, 97005);
    expect(s.canPlay(T.E_ZERO)).toBe(true);
    s.play();
    BattleManagerIns.isEnd = true;
    s.nextCheck = 1000;
    // Twenty ticks would be enough for a 12-frame effect. With the battle ended the cast stays in
    // the queue, neither carried out nor dropped.
    for (let i = 0; i < 20; i++) world.onSkillSys!.checkSkill(s, 1 / 60);
    expect(s.mCastSkillQueue).toHaveLength(1);
  });
});

describe('effect kinds', () => {
  it.each([
    ['an attack order', [[1, 5], [12]], true, false],
    ['a defend order after a copy', [[10, 2000], [14]], true, true],
    ['obstacles and a copy', [[11, 1, 1, 9], [10]], false, true],
    ['no entries', [], false, false],
  ])('%s: command %s, copy %s', (_name, skillEffect, command, copy) => {
    // Both checks work from the skill row alone, so a component without an owner is enough. The
    // first number of an entry is its kind: 10 is found in the second and third rows, and since 11
    // with 10 is no command, it is the 14 that makes the second row one.
    const skill = new SkillCom();
    skill.mSkillData = { id: 1, skillEffect } as SkillRow;
    expect([skill.isCommandSkill(), skill.containSkillEffectType(10)]).toEqual([command, copy]);
  });

  it('the debug marker stands on the battle world at the point and is reused by name', () => {
    // The component has no owner here, so the marker finds its parent through the running battle
    // world that the setup created.
    const skill = new SkillCom();
    const first = skill._getSp('probe', { x: 10, y: 20 })!;
    // The second call with the same name moves the existing node to (30, 40) instead of adding
    // another.
    const again = skill._getSp('probe', { x: 30, y: 40 })!;
    expect(again).toBe(first);
    expect([first.parent, first.position.x, first.position.y]).toEqual([world, 30, 40]);
  });
});
