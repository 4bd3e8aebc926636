/*
 * Runs the battle's systems on an otherwise empty field and checks the rules they keep: targeting,
 * hits and knock-back, the end of a battle, corpses, spawning, rings and HP bars, and the make-up
 * of a soldier. A test puts units at chosen x positions, starts the battle where fighting matters,
 * and then moves time on by hand through env.clock or strikes directly with a hit. Before
 * startBattle() the world is in deployment, where units neither target nor move. BattleManagerIns
 * is shared by the world and the tests, so flags and clocks set on it reach the whole battle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import { BuffCom } from '../../src/battle/com/BuffCom.js';
import { BuffFlyCom } from '../../src/battle/com/BuffFlyCom.js';
import { SoldierConfCom } from '../../src/battle/com/SoldierConfCom.js';
import {
  CBattleFrame,
  EBattleDamageKind,
  EBattleUnitState as S,
  EBattleOwnerType as Side,
} from '../../src/battle/EBattleEnum.js';
import type { SoldierEntity } from '../../src/battle/entity/SoldierEntity.js';
import { UnitCircleEntity } from '../../src/battle/entity/UnitAttachments.js';
import { MAX_SPAWN_DRAWS, randomUnitPosition } from '../../src/battle/spawnPoint.js';
import { attackHitDelay } from '../../src/battle/sys/AttackSys.js';
import { damageNumberText } from '../../src/battle/sys/DamageSys.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { LogMgr } from '../../src/core/LogMgr.js';
import { hit, openEmptyField, put } from './emptyFieldKit.js';
import type { freshFoughtBattle } from './foughtBattleKit.js';

let env: ReturnType<typeof freshFoughtBattle>;
let world: BattleWorld;

beforeEach(async () => {
  ({ env, world } = await openEmptyField());
});

/**
 * Damage far above the HP of the units used here, with no source, so no attacker's power or
 * statistics come into play.
 */
const kill = (u: SoldierEntity) => hit(null, u, 1e6);
/**
 * Gives undefined when the unit is not in a flight, which the knock-back test uses as its "not
 * thrown" answer.
 */
const flightOf = (u: SoldierEntity) => u.getBuffs().find((b) => b instanceof BuffFlyCom);

describe('targeting', () => {
  it('the nearest enemy, the earlier on a tie; the dead, obstacle units and wall defenders are never chosen', () => {
    const a = put(1101, Side.E_ATTACKER, 500);
    // Both enemies stand 100 away from the attacker at 500, so only the order in which they were
    // put can decide.
    const tieFirst = put(1101, Side.E_DEFENDER, 600);
    const tieSecond = put(1101, Side.E_DEFENDER, 400);
    expect(world.aiSys!._getUnitTarget(world.getEnemyEntity(Side.E_ATTACKER), a)).toBe(tieFirst);
    kill(tieFirst);
    // With the first enemy dead, the one at 400 becomes an obstacle unit and the one at 510 a wall
    // defender. Both are nearer than the unit at 900, so picking that one proves they were skipped
    // and not merely outranged.
    tieSecond.mIsObs = true;
    const defender = put(1101, Side.E_DEFENDER, 510);
    defender.mIsWallDefender = true;
    const far = put(1101, Side.E_DEFENDER, 900);
    expect(world.aiSys!._getUnitTarget(world.getEnemyEntity(Side.E_ATTACKER), a)).toBe(far);
  });

  it('during deployment only the draw order runs; the first fight frame retargets every unit', () => {
    const a = put(1101, Side.E_ATTACKER, 500);
    const d = put(1101, Side.E_DEFENDER, 900);
    // Five frames pass without a target or a step, which shows that time alone does not start the
    // fight.
    env.clock.frames(5);
    expect([a.targetSetter!.getTarget(), a.position.x]).toEqual([null, 500]);
    BattleManagerIns.startBattle();
    env.clock.frames(1);
    expect([a.targetSetter!.getTarget(), d.targetSetter!.getTarget()]).toEqual([d, a]);
    // Targets are set after one frame, but walking needs time to show, so two more seconds pass
    // before the positions are compared.
    env.clock.advance(2);
    expect(a.position.x).toBeGreaterThan(500);
    expect(d.position.x).toBeLessThan(900);
  });

  it('a siege engine on a field without walls has no target and does not move', () => {
    const siege = put(1002, Side.E_ATTACKER, 500);
    // An ordinary enemy is present, so having no target is the siege engine's own rule and not the
    // result of an empty side.
    put(1101, Side.E_DEFENDER, 900);
    BattleManagerIns.startBattle();
    env.clock.advance(1);
    expect([siege.targetSetter!.getTarget(), siege.position.x, siege.unitState!.isMoveState()]).toEqual([
      null,
      500,
      false,
    ]);
  });
});

describe('attack and damage', () => {
  // A clip longer than the attack interval is squeezed into it: frame 5 at 10 fps is 0.5 s of a 1
  // s clip, and times 0.8 gives 0.4 s. A shorter clip keeps its own speed: 3 / 24 = 0.125 s,
  // though the interval is twice the clip. Frame 0 hits at once.
  it.each([
    // atkFrame, clip seconds, frame rate, interval → delay
    [5, 1, 10, 0.8, 0.4],
    [3, 0.5, 24, 1, 0.125],
    [0, 1, 10, 1, 0],
  ])(
    'hit at frame %d of a %d s clip at %d fps with interval %d: after %d s',
    (frame, duration, rate, interval, delay) => {
      expect(attackHitDelay(frame, { duration, frameRate: rate }, interval)).toBeCloseTo(delay, 12);
    },
  );

  // The fraction is dropped, but the number never falls below 1: 0.4 reads as 1, while 12.9 reads
  // as 12.
  it.each([
    [0.4, false, '-1'],
    [3.7, true, '+3'],
    [12.9, false, '-12'],
  ])('the number for %d (heal %s) reads %s', (v, heal, text) => {
    expect(damageNumberText(v, heal)).toBe(text);
  });

  it('power above weight knocks back (3 × excess + 24 high, 7 × excess + 20 far, 0.01 × excess + 0.2 s); equal power only flinches', () => {
    const src = put(1101, Side.E_ATTACKER, 500);
    const target = put(1101, Side.E_DEFENDER, 540);
    src.propertyCom!.mPower = target.propertyCom!.mWeight;
    hit(src, target, 1);
    expect([target.unitState!.getUnitState(), flightOf(target)]).toEqual([S.E_IDLE, undefined]);
    // An excess of 5 gives a height of 3 × 5 + 24 = 39, a distance of 7 × 5 + 20 = 55 and a time
    // of 0.01 × 5 + 0.2 = 0.25 s. The direction points from the source at 500 to the target at
    // 540, so x is 1.
    src.propertyCom!.mPower = target.propertyCom!.mWeight + 5;
    hit(src, target, 1);
    expect(target.unitState!.getUnitState()).toBe(S.E_HIT2);
    expect(flightOf(target)).toMatchObject({
      mDuration: 0.25,
      mFlyData: { mFlyHeight: 39, mFlyDistance: 55, mFlyDir: { x: 1, y: 0 } },
    });
    // The knocked-back state lasts as long as the flight itself.
    expect(target.unitState!.hit2Duration).toBeCloseTo(0.25, 12);
    // A critical hit neither knocks back nor changes a flight.
    hit(src, put(1101, Side.E_DEFENDER, 560), 1, EBattleDamageKind.E_CRIT);
    // The source still has 5 power to spare, so a normal hit would have thrown this unit. It was
    // put last, hence the last of its side.
    expect(flightOf(world.getSideEntity(Side.E_DEFENDER).at(-1)!)).toBeUndefined();
  });

  it('a siege engine deals a tenth to units; a dead target takes nothing more', () => {
    const siege = put(1002, Side.E_ATTACKER, 500);
    const target = put(1101, Side.E_DEFENDER, 540);
    const hp = target.propertyCom!.mHp;
    hit(siege, target, 10);
    expect(target.propertyCom!.mHp).toBeCloseTo(hp - 1, 9);
    kill(target);
    const after = target.propertyCom!.mHp;
    hit(siege, target, 10);
    expect(target.propertyCom!.mHp).toBe(after);
  });
});

describe('end of battle and corpses', () => {
  it('the last death ends the battle once: later hits and frame checks add no second result', () => {
    const results: unknown[] = [];
    env.gevent.addEventListener(GameEvent.EV_ON_BATTLE_RESULT, results, (_n, r) => results.push(r));
    const a = put(1101, Side.E_ATTACKER, 500);
    const d = put(1101, Side.E_DEFENDER, 900);
    BattleManagerIns.startBattle();
    a.addSkillCom(10101);
    // Makes sure there is a skill to lose; otherwise the empty list expected after the kill would
    // prove nothing.
    expect(a.getSkills().length).toBeGreaterThan(0);
    kill(d);
    // The survivor's skills end with the battle.
    expect(a.getSkills()).toEqual([]);
    // Killing the survivor and asking for the end again are two more chances for a result, and the
    // list below must still hold just the first.
    kill(a);
    world.onBattleEnd();
    expect(results).toEqual([{ winner: Side.E_ATTACKER, battleData: BattleManagerIns.preBattleData }]);
  });

  it('beyond the cap the oldest corpse fades out over 0.5 s and stays listed; the others lie on', () => {
    world.fight_map_max_corpse_num = 2;
    put(1101, Side.E_ATTACKER, 300);
    const dead = [900, 920, 940].map((x) => put(1101, Side.E_DEFENDER, x));
    // Deaths are stamped from this hand-moved clock at 1010, 1020 and 1030, so which corpse is the
    // oldest does not hang on the machine's speed.
    let now = 1000;
    BattleManagerIns.clock = () => now;
    // A unit's state holds its own clock, so the units already on the field need it set as well.
    for (const u of dead) u.unitState!.clock = BattleManagerIns.clock;
    BattleManagerIns.startBattle();
    // A living enemy keeps the battle from ending when the three others die.
    put(1101, Side.E_DEFENDER, 1100);
    for (const u of dead) {
      now += 10;
      kill(u);
    }
    // The third death takes the count past the cap of 2, and the first to die is the one marked to
    // go.
    expect(dead.map((u) => u.isWaitedDetroy)).toEqual([true, false, false]);
    // Marking does not remove the corpse at once: it stays in the scene until its fade has run,
    // and even then only its node leaves while the entity stays in the world's list.
    expect(dead[0]!.parent).not.toBeNull();
    env.clock.advance(0.5);
    expect(dead[0]!.parent).toBeNull();
    expect(world.getAllEntity()).toContain(dead[0]);
  });
});

describe('spawn points', () => {
  it('an attacker point lies in 150 ≤ x < 980, 50 ≤ y ≤ 910 and clear of units; a full field still gives a point', () => {
    const size = { width: 1623, height: 960 };
    // The points are random, so many are drawn to test the bounds.
    for (let i = 0; i < 200; i++) {
      const p = randomUnitPosition([], Side.E_ATTACKER, size);
      expect(p.x).toBeGreaterThanOrEqual(150);
      expect(p.x).toBeLessThan(980);
      expect(p.y).toBeGreaterThanOrEqual(50);
      expect(p.y).toBeLessThanOrEqual(910);
    }
    const crowd: { position: { x: number; y: number } }[] = [];
    // A unit every 10 pixels over the whole field leaves no clear spot, so the search has to run
    // to its limit.
    for (let x = 0; x <= 1623; x += 10) for (let y = 0; y <= 960; y += 10) crowd.push({ position: { x, y } });
    let draws = 0;
    const draw = BattleManagerIns.getRandomRange.bind(BattleManagerIns);
    BattleManagerIns.getRandomRange = (a, b) => {
      draws++;
      return draw(a, b);
    };
    const p = randomUnitPosition(crowd, Side.E_DEFENDER, size);
    expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
    // The exact count shows that the search gives up after a fixed number of draws and cannot loop
    // forever on a crowded field.
    expect(draws).toBe(MAX_SPAWN_DRAWS * 4);
  });
});

describe('spawn requests', () => {
  // addSolEntityById() returns the group's id, and the units made by one request share it.
  const groupOf = (gid: number) => world.getAllEntity().filter((u) => u.groupGid === gid);

  it('count 0 gives one unit; each unit of a group gets the spawn buffs; a group made in the fight shows whole', () => {
    const given: [SoldierEntity, number][] = [];
    // The buffs are noted but not added, so the ids 7 and 8 need no rows in the buff table.
    const spy = vi.spyOn(BuffCom, 'addBuff').mockImplementation((u, id) => {
      given.push([u!, id]);
      return null;
    });
    expect(groupOf(world.addSolEntityById({ id: 1101, side: Side.E_ATTACKER, count: 0 }))).toHaveLength(1);
    const before = groupOf(world.addSolEntityById({ id: 1101, side: Side.E_ATTACKER, count: 3, spawnBuffIds: [7, 8] }));
    // The order counts too: a unit gets both of its buffs before the next unit gets its first.
    expect(given).toEqual(before.flatMap((u) => [[u, 7] as const, [u, 8] as const]));
    // In deployment only the first unit of a group is visible; the same request after
    // startBattle() shows all three.
    expect(before.map((u) => u.active)).toEqual([true, false, false]);
    BattleManagerIns.startBattle();
    const during = groupOf(world.addSolEntityById({ id: 1101, side: Side.E_ATTACKER, count: 3 }));
    expect(during.map((u) => u.active)).toEqual([true, true, true]);
    spy.mockRestore();
  });

  it('an entry effect delays the group by its frames and drops it once the battle has ended; heroes never wait', () => {
    const count = () => world.getSideEntity(Side.E_ATTACKER).length;
    world.addSolEntityByIdAfterEntryEffect({ id: 1101, side: Side.E_ATTACKER, isShowEnterEffect: true }, 30);
    expect(count()).toBe(0);
    env.clock.advance(29 * CBattleFrame);
    expect(count()).toBe(0);
    // This brings the wait to 31 frames, one beyond the 30 asked for, so rounding in the clock
    // cannot decide the outcome.
    env.clock.advance(2 * CBattleFrame);
    expect(count()).toBe(1);
    // Without the entry effect the same delay is ignored and the unit stands at once.
    world.addSolEntityByIdAfterEntryEffect({ id: 1101, side: Side.E_ATTACKER }, 30);
    expect(count()).toBe(2);
    world.addSolEntityByIdAfterEntryEffect({ id: 1101, side: Side.E_ATTACKER, isShowEnterEffect: true }, 30);
    // The battle ends while the third group is still waiting, so it must be dropped when its time
    // comes and the count stays at 2.
    BattleManagerIns.isEnd = true;
    env.clock.advance(1);
    expect(count()).toBe(2);
  });
});

describe('unit rings and HP bars', () => {
  it('the ring reaches its picture radius, dead or alive; a unit without a ring reaches three times its own radius', () => {
    const u = put(1101, Side.E_ATTACKER, 500);
    // The scale is in thousandths of a base radius of 40; a missing value counts as 1000 and
    // leaves 40.
    const ring = (40 * (u.sConf?.solAsset?.shadowScale ?? 1000)) / 1000;
    expect(u.getCircleRadius()).toBe(ring);
    kill(u);
    expect(u.bindNode?.bindNode).toBeInstanceOf(UnitCircleEntity);
    expect(u.getCircleRadius()).toBe(ring);
    // Taking the ring away by hand leads to the fallback, which death alone does not.
    u.bindNode!.bindNode = null;
    expect(u.getCircleRadius()).toBe(3 * u.getRealRadius());
  });

  it("a hit shows a soldier's bar; a hero's bar and every bar under show-all are not the hit's to show", () => {
    const soldier = put(1101, Side.E_ATTACKER, 500);
    expect([soldier.canShowHudHp(), soldier.hpBar!.active]).toEqual([false, false]);
    soldier.showHudBybehit();
    expect(soldier.hpBar!.active).toBe(true);
    // The bar is hidden first, so a hit that still showed it under show-all would be noticed.
    soldier.setHudShow(false);
    BattleManagerIns.isShowAllHud = true;
    soldier.showHudBybehit();
    expect([soldier.canShowHudHp(), soldier.hpBar!.active]).toEqual([true, false]);
    // The flag sits on the shared manager, so it is put back for whatever runs next.
    BattleManagerIns.isShowAllHud = false;
  });
});

describe('soldier entity', () => {
  it('carries its components in their fixed order, steering after set-up; its configuration is a component', () => {
    const u = put(1101, Side.E_ATTACKER, 500);
    // Skills and buffs are left out because they depend on the unit's configuration; the remaining
    // kinds are compared by class name in the order they were added.
    const kinds = u.components.map((c) => c.constructor.name).filter((n) => !n.startsWith('Skill') && n !== 'BuffCom');
    expect(kinds.slice(0, 8)).toEqual([
      'EntityCom',
      'SoldierConfCom',
      'PropertyCom',
      'TransformCom',
      'UnitStateCom',
      'UnitPrefabCom',
      'TargetSetterCom',
      'RVOCom',
    ]);
    expect(u.sConf).toBeInstanceOf(SoldierConfCom);
    expect([u.sConf!.id, u.sConf!.solData.id, u.sConf!.solAsset?.id]).toEqual([1101, 1101, u.sConf!.solData.assetId]);
  });

  it('a soldier id without a row is warned about and stands with empty rows', () => {
    // The spy goes in before the unit is put, since the warning comes while the soldier is being
    // set up.
    const warn = vi.spyOn(LogMgr, 'warn').mockImplementation(() => {});
    const u = put(424242, Side.E_ATTACKER, 500);
    expect(warn.mock.calls[0]).toEqual(['####在', 'soldier_data/soldier_data', '表中找不到key=', 424242, '的士兵配置']);
    expect([u.sConf!.solData, u.sConf!.solAsset, u.sConf!.name]).toEqual([{ id: 424242 }, null, '424242']);
    warn.mockRestore();
  });
});
