/*
 * Runs bullets, hit effects, floating numbers, draw order, corpses and the ring camera through a
 * small battle and checks what each leaves behind. Before each test a newly opened field replaces
 * `env` and `world`, so soldiers come only from the `put` calls of that test. Damage comes from
 * direct `hit` calls or from a started battle, and turns up as entries in the world's effect and
 * UI lists. Time moves only when a test steps `env.clock` or ticks a system itself, which makes
 * exact frame counts and lifetimes checkable. Many checks compare entity ids, because reused nodes
 * must be numbered exactly as new ones would be.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseSp } from '../../src/battle/BaseSp.js';
import { BattleCircleCamera } from '../../src/battle/BattleCircleCamera.js';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import { BaseEntity } from '../../src/battle/base/BaseEntity.js';
import { EntityManagerIns } from '../../src/battle/base/EntityManager.js';
import { BuffFlyCom } from '../../src/battle/com/BuffFlyCom.js';
import {
  EBattleBuffType,
  EBattleDamageKind,
  EBattleDamageType,
  EBattleOwnerType as Side,
} from '../../src/battle/EBattleEnum.js';
import { BulletEntity } from '../../src/battle/entity/BulletEntity.js';
import { EffectEntity } from '../../src/battle/entity/EffectEntity.js';
import { EffectShells } from '../../src/battle/entity/effectShells.js';
import type { HeadlessFguiEffect } from '../../src/battle/entity/FguiEffect.js';
import type { SoldierEntity } from '../../src/battle/entity/SoldierEntity.js';
import { MapManagerIns } from '../../src/battle/MapManager.js';
import { ResManagerIns } from '../../src/battle/ResManager.js';
import { ELayers } from '../../src/core/ELayers.js';
import { Camera } from '../../src/platform/engine/camera/Camera.js';
import { Node } from '../../src/platform/engine/core/Node.js';
import { hit, openEmptyField, put } from './emptyFieldKit.js';
import type { freshFoughtBattle } from './foughtBattleKit.js';

/**
 * Both are reassigned before each test, so helpers must read them when called and not keep an
 * earlier value.
 */
let env: ReturnType<typeof freshFoughtBattle>;
let world: BattleWorld;

beforeEach(async () => {
  ({ env, world } = await openEmptyField());
});

const ARCHER = 1103;
const MILITIA = 1101;
/**
 * Entries already waiting for destruction are skipped, so the count covers living hit effects even
 * if an ended one is still in the list.
 */
const hitEffects = () => world._effectList.filter((e) => !e.isWaitedDetroy && e.name.startsWith('behit_blood_efx'));
const numbers = () => world._UIList.filter((e) => !e.isWaitedDetroy) as EffectEntity[];

describe('bullets', () => {
  it('stays hidden while its shot delay runs, shows on the next tick, flies its time and goes back to its pool', () => {
    const bullet = EntityManagerIns.createBulletEntity({ id: 1, pos: { x: 100, y: 100 } }, world);
    // Three ticks of 0.1 use up the delay of 0.3, and the bullet shows on the fourth. That tick
    // already counts as flight, so by the sixth 0.3 s have passed, more than the 0.25 s set, and
    // the bullet is hidden again.
    bullet.bulletCom.mDelay = 0.3;
    bullet.bulletCom.setDuration(0.25);
    const shown: boolean[] = [];
    for (let i = 0; i < 7; i++) {
      // The system is ticked by hand for this one bullet, so each entry of `shown` is the state
      // right after one step of 0.1 s.
      world.onBulletSys!.onTickEntity(bullet, 0.1);
      shown.push(bullet.active);
    }
    expect(shown).toEqual([false, false, false, true, true, false, false]);
    // Going back to the pool does not take the bullet off `_bulletList`. Code that walks the list
    // must therefore expect pooled entries.
    expect([bullet.isInPool, world._bulletList]).toEqual([true, [bullet]]);
    // A pooled bullet is not flown; the next shot takes it out again without listing it twice.
    expect(EntityManagerIns.createBulletEntity({ id: 1, pos: { x: 5, y: 5 } }, world)).toBe(bullet);
    // A bullet taken out again starts hidden, as a new one does, and the list still has one entry
    // for it.
    expect([bullet.isInPool, bullet.active, world._bulletList.length]).toEqual([false, false, 1]);
    // The pool for this id held just one bullet, so a second request while that one is out has to
    // make another.
    expect(EntityManagerIns.createBulletEntity({ id: 1, pos: { x: 5, y: 5 } }, world)).not.toBe(bullet);
    expect(ResManagerIns.pooledCount(BulletEntity.getEntityPoolKey(1))).toBe(0);
  });

  it('one made ready before the battle takes, with its shadow, the ids and the place a new one would', () => {
    const before = BaseEntity.gidCount;
    // Preparing must leave the id counter alone. Ids are handed out at creation, so preparing
    // ahead cannot shift the numbers of later entities.
    world.readyBullets.prepare(1);
    expect(BaseEntity.gidCount).toBe(before);
    const [ready, fresh] = [1, 2].map(() => EntityManagerIns.createBulletEntity({ id: 1, pos: { x: 5, y: 5 } }, world));
    // Each bullet takes its own id first and its shadow the next one: the prepared pair gets +1
    // and +2, the pair made on demand +3 and +4.
    expect([ready!.getGid(), ready!.bindNode!.getGid(), fresh!.getGid(), fresh!.bindNode!.getGid()]).toEqual([
      before + 1,
      before + 2,
      before + 3,
      before + 4,
    ]);
    // Names contain the ids, so a prepared bullet can be named only once it is handed out. The
    // shadow's name carries its bullet's id as well as its own.
    expect([ready!.name, ready!.bindNode!.name]).toEqual([
      `bullet_1_${before + 1}`,
      `shadow_bgid_${before + 1}_gid_${before + 2}`,
    ]);
    expect([world._bulletList.slice(-2), ready!.parent, ready!.bindNode!.parent]).toEqual([
      [ready, fresh],
      world,
      world,
    ]);
  });

  it('flies a ballistic arc: the lift peaks at a quarter of its height halfway and lands on the track', () => {
    const bullet = EntityManagerIns.createBulletEntity({ id: 1, pos: { x: 100, y: 200 } }, world);
    const fly = bullet.addBuffCom(0, BuffFlyCom);
    fly.bindFlyer(bullet);
    // The direction has length 1, so the track runs 110 × 0.6 = 66 along x and 110 × 0.8 = 88
    // along y, from (100, 200) to (166, 288).
    fly.mFlyData = { mFlyHeight: 60, mFlyDistance: 110, mFlyDir: { x: 0.6, y: 0.8 } };
    fly.setDuration(1);
    const at = (left: number) => {
      // `nextCheck` is the time left of the 1 s flight, so 1 is the start, 0.5 halfway and 0 the
      // landing.
      fly.nextCheck = left;
      const p = fly.getFlyPos(0, true)!;
      return [p.x, p.y, bullet.transCom!.heightY].map((v) => Math.round(v * 1000) / 1000);
    };
    expect(at(1)).toEqual([100, 200, 0]);
    // Halfway the track is at (133, 244). The lift of 60 / 4 = 15 is added to y, giving 259, and
    // is also kept apart in `heightY`.
    expect(at(0.5)).toEqual([133, 259, 15]);
    expect(at(0)).toEqual([166, 288, 0]);
    fly.onDestroy();
    expect(bullet.transCom!.heightY).toBe(0);
  });

  it('a destroyed bullet drops its flight buff', () => {
    const bullet = EntityManagerIns.createBulletEntity({ id: 1, pos: { x: 100, y: 200 } }, world);
    const fly = bullet.addBuffCom(0, BuffFlyCom);
    // The type is set by hand because the component was added directly, with no shot to fill it
    // in.
    fly.mBuffType = EBattleBuffType.E_BULLET_FLY;
    bullet.destroySelf();
    expect(bullet.getBuffs()).toEqual([]);
  });

  it('an archer at range shoots: the bullet shows after its shot delay, lands, and the hit comes with it', () => {
    const archer = put(ARCHER, Side.E_ATTACKER, 300);
    const target = put(MILITIA, Side.E_DEFENDER, 650);
    target.propertyCom!.mWeight = 1e6;
    BattleManagerIns.startBattle();
    let frames = 0;
    // The frame count bounds the wait, so an archer that does not shoot fails the test instead of
    // hanging it. The loop stops on the first frame with a bullet, while that bullet is still
    // hidden.
    while (world._bulletList.length === 0 && frames++ < 600) env.clock.frames(1);
    const bullet = world._bulletList[0]!;
    const com = bullet.bulletCom;
    expect([bullet.active, com.mBindTarget, bullet.targetSetter.getTarget(), com.mDelay > 0]).toEqual([
      false,
      target,
      target,
      true,
    ]);
    // The coordinates are copied as plain numbers, so the landing is compared with the point aimed
    // at even if the target moves meanwhile.
    const aimed = { x: target.position.x, y: target.position.y };
    const hp = target.propertyCom!.mHp;
    let shownAt = -1;
    let hitAt = -1;
    // Showing is looked for before the hit within each frame. The later check still asks for a
    // strictly later hit, so damage on the very frame the bullet appears would fail.
    for (let f = 1; f < 240 && hitAt < 0; f++) {
      env.clock.frames(1);
      if (shownAt < 0 && bullet.active) shownAt = f;
      if (target.propertyCom!.mHp < hp) hitAt = f;
      // Checked on each frame, since a NaN from a zero distance or duration could otherwise pass
      // unseen until the landing.
      expect(Number.isFinite(bullet.position.x) && Number.isFinite(bullet.position.y)).toBe(true);
    }
    expect(shownAt).toBeGreaterThan(0);
    expect(hitAt).toBeGreaterThan(shownAt);
    // It lands just beyond the point it was aimed at (its flight, begun on the tick it shows, ends a little after the hit).
    for (let f = 0; f < 10 && !bullet.isInPool; f++) env.clock.frames(1);
    // The distance is measured after the bullet is pooled or ten more frames have run, and 12 is
    // the overshoot allowed beyond the aimed point.
    expect(Math.hypot(bullet.position.x - aimed.x, bullet.position.y - aimed.y)).toBeLessThan(12);
    expect(archer.isDieState()).toBe(false);
  });
});

describe('hit effects and floating numbers', () => {
  /** An attacker next to a defender too heavy to die, the battle started at close range. */
  const closeFight = () => {
    const a = put(MILITIA, Side.E_ATTACKER, 500);
    const d = put(MILITIA, Side.E_DEFENDER, 560);
    d.propertyCom!.mWeight = 1e6;
    BattleManagerIns.isCloseAttack = true;
    BattleManagerIns.startBattle();
    return [a, d] as const;
  };

  it('a like hit effect at the same place is refused in the first 30 % of its life, allowed later; numbers never are', () => {
    const [a, d] = closeFight();
    hit(a, d, 3);
    hit(a, d, 4);
    // Both hits come at the same moment: the second blood effect is refused as a duplicate, while
    // each hit still gets its own number.
    expect([hitEffects().length, numbers().length]).toEqual([1, 2]);
    // 0.4 s is 40 % of the first effect's 1 s life, past the 30 % during which a like effect is
    // refused.
    env.clock.advance(0.4);
    hit(a, d, 5);
    expect(hitEffects().length).toBe(2);
    // The first lives its 1 s, the numbers their 2 s.
    env.clock.advance(0.7);
    // The first effect is now 1.1 s old and gone, the second 0.7 s. The numbers are 1.1, 1.1 and
    // 0.7 s old, so all three are still inside their 2 s.
    expect([hitEffects().length, numbers().length]).toEqual([1, 3]);
    // After this step the second effect and the youngest number are 2.2 s old, so nothing is left.
    env.clock.advance(1.5);
    expect([hitEffects().length, numbers().length]).toEqual([0, 0]);
  });

  it('ended hits and numbers leave their nodes to the next ones, made as new; other effects are destroyed', () => {
    const [a, d] = closeFight();
    hit(a, d, 3);
    const [oldHit, oldNumber] = [hitEffects()[0]!, numbers()[0]!];
    // The ids are stored now because the same objects carry new ones after reuse. Reading them
    // later would compare the new ids with themselves.
    const [hitGid, numberGid] = [oldHit.getGid(), oldNumber.getGid()];
    // An effect created directly, not through a hit, serves as the contrast: it ends in the same
    // wait but is destroyed rather than kept. It is also the last to take an id before the next
    // hit, which gives the later checks their starting point.
    const kept = EntityManagerIns.createEffectEntity({ id: 14, pos: { x: 50, y: 50 } }, world)!;
    kept.effectCom.setDuration(0.5);
    env.clock.advance(2.5);
    expect([hitEffects().length, numbers().length, kept.isValid]).toEqual([0, 0, false]);
    hit(a, d, 4);
    const [newHit, newNumber] = [hitEffects()[0] as EffectEntity, numbers()[0]!];
    expect(newHit).toBe(oldHit);
    expect(newNumber).toBe(oldNumber);
    // Fresh ids, taken in the order new nodes would take them: the number's first, then the hit's.
    expect(newNumber.getGid()).toBe(kept.getGid() + 1);
    expect(newHit.getGid()).toBe(newNumber.getGid() + 1);
    expect(kept.getGid()).toBeGreaterThan(Math.max(hitGid, numberGid));
    // Everything that ending the node changed must be undone on reuse: the waiting flag, the
    // ability to battle and the parent.
    expect([newHit.isWaitedDetroy, newHit.canBattle, newHit.parent, newNumber.parent]).toEqual([
      false,
      true,
      world,
      world,
    ]);
    // A reused node must bring no drawing of the other kind along: the hit has no FGUI unit, the
    // number no prefab, and the text is that of the new damage of 4.
    expect([newHit.unitFgui, newNumber.unitPrefab, (newNumber.unitFgui!.unit as HeadlessFguiEffect).text]).toEqual([
      null,
      null,
      '-4',
    ]);
    // Both objects were found in their lists above, so a sum of 2 means each is listed exactly
    // once. A second entry would show that reuse had added the node again.
    expect(
      world._effectList.filter((e) => e === newHit).length + world._UIList.filter((e) => e === newNumber).length,
    ).toBe(2);
    // The reused ones live their own time again.
    env.clock.advance(1.1);
    expect([hitEffects().length, numbers().length]).toEqual([0, 1]);
  });

  it('nodes made ready take no id until handed out; quiet frames make ready as many as the busiest took', () => {
    const shells = new EffectShells();
    const before = BaseEntity.gidCount;
    shells.prepare(1);
    expect([BaseEntity.gidCount, shells.readyCount]).toEqual([before, 1]);
    // The first take uses the prepared node, the second finds none ready and makes one, and the
    // third is built directly. Their ids run on without a gap, so the ways of getting a node
    // cannot be told apart by id.
    const taken = [shells.take(), shells.take(), new EffectEntity()];
    expect(taken.map((e) => e.getGid())).toEqual([before + 1, before + 2, before + 3]);
    // A ready node is not tied to one kind of drawing: the same shell can become a UI effect when
    // it is initialised.
    taken[0]!.initFgui(1);
    expect([taken[0]!.unitPrefab, taken[0]!.isUiEffect()]).toEqual([null, true]);
    // The frame took two: two are made ready, again without ids.
    shells.release();
    expect([BaseEntity.gidCount, shells.readyCount]).toEqual([before + 3, 2]);
    // An id is drawn at the take, not at the refill: the two nodes made ready left the counter at
    // +3, and this take moves it to +4.
    expect([shells.take().getGid(), shells.readyCount]).toEqual([before + 4, 1]);
    // Only ended effects that nothing lists keep their nodes: an under-unit one is in the draw order's list.
    const ended = (id: number, reusable: boolean) => {
      const e = shells.take();
      e.init(id);
      e.reusable = reusable;
      e.destroySelf();
      return shells.park(e);
    };
    // Only the first is parked. The second is not marked reusable, and the third is an under-unit
    // effect, which would still be in the draw order's list when handed out again.
    expect([ended(14, true), ended(14, false), ended(12, true)]).toEqual([true, false, false]);
    shells.clear();
    expect(shells.readyCount).toBe(0);
  });

  it("the next battle starts with the last one's nodes, ready and ended, each handed out as new", () => {
    const last = new EffectShells();
    last.prepare(2);
    const ended = last.take();
    ended.init(14);
    ended.reusable = true;
    ended.destroySelf();
    expect(last.park(ended)).toBe(true);
    // `free` is reached through a cast so that one waiting node can be recognised after it has
    // passed to the next battle.
    const ready = (last as unknown as { free: EffectEntity[] }).free[0]!;
    // Clearing empties this instance's stock but does not lose the nodes: the separate instance
    // below hands out the same objects.
    last.clear();
    env.clock.advance(0.1);
    const next = new EffectShells();
    next.prepare(3);
    expect(next.readyCount).toBe(3);
    const before = BaseEntity.gidCount;
    const handed = [next.take(), next.take(), next.take()];
    expect(handed.map((e) => e.getGid())).toEqual([before + 1, before + 2, before + 3]);
    // Two of the three are the old nodes and the third is newly made. Filtering leaves the order
    // open, since only their reuse matters.
    expect(handed.filter((e) => e === ended || e === ready)).toHaveLength(2);
    // A parked node was marked reusable in its last life, so that mark has to be reset along with
    // its drawing and parent.
    expect(handed.map((e) => [e.reusable, e.unitPrefab, e.parent])).toEqual([
      [false, null, null],
      [false, null, null],
      [false, null, null],
    ]);
  });

  it('effects bound to different units are never duplicates; an unbound one matches a bound one', () => {
    const a = put(MILITIA, Side.E_ATTACKER, 500);
    const b = put(MILITIA, Side.E_ATTACKER, 500);
    const make = (bound: SoldierEntity | null) => {
      const e = new EffectEntity();
      e.init(14);
      world.addChild(e);
      e.setPos({ x: 10, y: 10 });
      e.effectCom.mBindEntity = bound;
      e.effectCom.setDuration(1);
      return e;
    };
    const first = make(a);
    // Place and id match here, and only the differing bound units tell the two effects apart.
    expect(first.isSamePosAndId(14, { x: 10.4, y: 9.6 }, -1, make(b))).toBe(false);
    // The place need not match exactly: an offset of 0.4 on both axes still counts as the same,
    // while 0.6 on one axis, in the next check, does not.
    expect(first.isSamePosAndId(14, { x: 10.4, y: 9.6 }, -1, make(null))).toBe(true);
    expect(first.isSamePosAndId(14, { x: 10.6, y: 10 }, -1, make(a))).toBe(false);
    expect(first.isSamePosAndId(15, { x: 10, y: 10 })).toBe(false);
  });

  it.each([
    ['a normal hit from the left over a defender', EBattleDamageKind.E_NORMAL, 0.4, 1, 'show_right', '-1', '196cff'],
    ['a critical hit', EBattleDamageKind.E_CRIT, 12.9, 13, 'show_right', '-12', '196cff'],
    ['a heal', EBattleDamageKind.E_CURE, 3.7, 1, 'show_right', '+3', '00c30e'],
  ])('%s: its row, side, text and colour', (_, kind, value, row, transition, text, color) => {
    // The source stands to the left of the target, which is why each row of the table expects the
    // number to move right.
    const a = put(MILITIA, Side.E_ATTACKER, 400);
    const d = put(MILITIA, Side.E_DEFENDER, 600);
    // Fractions are cut off and not rounded, with 1 as the least shown: 12.9 gives 12, 3.7 gives 3
    // and 0.4 gives 1. The sign comes from the kind of damage, minus for hits and plus for a heal.
    world.damageSys!.onShowNum(value, d, {
      damage: value,
      damageType: EBattleDamageType.E_SKILL_DAMAGE,
      damageKind: kind,
      src: a,
      target: [d],
    });
    const number = numbers().at(-1)!;
    const ui = number.unitFgui!.unit as HeadlessFguiEffect;
    expect([number.effectCom.mEffectId, ui.transition, ui.text, ui.color]).toEqual([row, transition, text, color]);
  });
});

describe('draw order', () => {
  it('re-sorts at once, then every 10 frames: shadows, rings, dead, living by height, bars, in bands', () => {
    const low = put(MILITIA, Side.E_ATTACKER, 300, 200);
    const high = put(MILITIA, Side.E_ATTACKER, 300, 700);
    // At y 100 this soldier is the lowest on screen and would be drawn in front if height alone
    // decided, so finding it behind the others proves that the dead have their own band.
    const dead = put(MILITIA, Side.E_DEFENDER, 900, 100);
    // This defender stays alive, so its side is not wiped out when the other one is killed.
    put(MILITIA, Side.E_DEFENDER, 1500, 480);
    hit(null, dead, 1e6);
    env.clock.frames(1);
    // A higher sibling index is drawn later and so lies in front. Comparing the highest index of
    // one band with the lowest of the next proves that the bands do not mix.
    const at = (n: Node | null) => n!.getSiblingIndex();
    const shadows = [low, high, dead].map((u) => at(u.bindNode));
    // The dead keep their ring (faded), in the rings' band.
    const rings = [low, high, dead].map((u) => at(u.bindNode!.bindNode));
    const bars = [low, high, dead].map((u) => at(u.bindHudNode));
    expect(Math.max(...shadows)).toBeLessThan(Math.min(...rings));
    expect(Math.max(...rings)).toBeLessThan(at(dead));
    // Higher on screen is drawn first; the dead soldier behind every living unit.
    expect([at(dead) < at(high), at(high) < at(low)]).toEqual([true, true]);
    expect(Math.min(...bars)).toBeGreaterThan(at(low));
    // Moving between re-sorts changes nothing until the next one is due.
    low.setPosition(300, 900);
    // The first sort ran on the first frame. Nine more frames keep the old order although `low` is
    // now higher on screen, and the tenth sorts again.
    env.clock.frames(9);
    expect(at(high) < at(low)).toBe(true);
    env.clock.frames(1);
    expect(at(low) < at(high)).toBe(true);
  });

  it("sorts the field's obstacle pictures with the living units by height, wall rows in front", () => {
    const unit = put(MILITIA, Side.E_ATTACKER, 300, 400);
    // Each picture is both a child of the world and an entry in the map's obstacle list. Sibling
    // indices can be compared only under one parent, so it must share the units' parent.
    const [behind, before, wallRow] = [600, 200, 500].map((y) => {
      const sp = new BaseSp('obs');
      sp.setPosition(300, y);
      world.addChild(sp);
      MapManagerIns._all_obs.push(sp);
      return sp;
    });
    // At y 500 this picture would sort behind the unit at 400. The height of -2000 overrides that
    // and brings it to the front, and it is set before the sort because the order is worked out
    // there.
    wallRow!.mHeight = -2000;
    world.keepYSys!.reSort();
    const at = (n: Node) => n.getSiblingIndex();
    expect([at(behind!) < at(unit), at(unit) < at(before!), at(unit) < at(wallRow!)]).toEqual([true, true, true]);
    expect(at(unit.bindHudNode!)).toBeGreaterThan(Math.max(at(before!), at(wallRow!)));
  });

  it("shows a soldier's HP bar with the soldier only while every bar is shown", () => {
    const unit = put(MILITIA, Side.E_ATTACKER, 300, 400);
    const shownWith = (all: boolean) => {
      BattleManagerIns.isShowAllHud = all;
      // Switching off and on again makes the soldier apply the flag just set. The shadow follows
      // the soldier either way, while the bar also needs the flag.
      unit.setEntityActive(false);
      unit.setEntityActive(true);
      return [unit.bindNode!.active, unit.bindHudNode!.active];
    };
    expect([shownWith(false), shownWith(true)]).toEqual([
      [true, false],
      [true, true],
    ]);
    // The flag sits on the shared manager, so it is put back and no later test finds the bars
    // switched on.
    BattleManagerIns.isShowAllHud = false;
  });

  it("puts the floating numbers in the UI layer by their drawing's key, lowest first, named by place and key", () => {
    const made = [3, 1, 2].map((key, i) => {
      const e = EntityManagerIns.createFguiEntity({ id: 1, pos: { x: 100 + i, y: 100 } }, world);
      // The key is replaced before the sort so that creation order and key order differ: keys 3,
      // 1, 2 must end at places 2, 0, 1.
      (e.unitFgui!.unit as HeadlessFguiEffect).renderKey = () => key;
      return e.unitFgui!.unit as HeadlessFguiEffect;
    });
    world.keepYSys!.reSort();
    expect(made.map((ui) => [ui.order, ui.name])).toEqual([
      [2, '2_3'],
      [0, '0_1'],
      [1, '1_2'],
    ]);
  });
});

describe('corpse cap', () => {
  it('the oldest corpse beyond the cap fades over 0.5 s and then leaves the field; it stays listed', () => {
    world.fight_map_max_corpse_num = 2;
    const units = [500, 520, 540].map((x) => put(MILITIA, Side.E_DEFENDER, x));
    // One living soldier on each side is left over, so killing the three below wipes out neither
    // side.
    put(MILITIA, Side.E_ATTACKER, 100);
    put(MILITIA, Side.E_DEFENDER, 1500);
    for (const u of units) {
      hit(null, u, 1e6);
      // Each death gets a time 1000 later than the one before, so the oldest corpse is well
      // defined. The outer function reads the old clock once and returns a fixed value; calling
      // `BattleManagerIns.clock()` inside the new function would make it call itself without end.
      BattleManagerIns.clock = (
        (t) => () =>
          t
      )(BattleManagerIns.clock() + 1000);
    }
    const oldest = units[0]!;
    // The third death exceeds the cap of 2, and the first corpse is marked at once, before any
    // time has passed.
    expect([oldest.canBattle, oldest.isWaitedDetroy, units[1]!.isWaitedDetroy]).toEqual([false, true, false]);
    env.clock.advance(0.25);
    expect(oldest.opacity).toBeGreaterThan(0);
    expect(oldest.opacity).toBeLessThan(255);
    // 0.55 s in total is past the 0.5 s fade: the node has lost its parent, yet the entity list
    // still contains it.
    env.clock.advance(0.3);
    expect([oldest.parent, world.getAllEntity().includes(oldest)]).toEqual([null, true]);
  });
});

describe('ring camera', () => {
  it('draws only the ring layer, clear, 100 above half the field, its sprite scaled and mirrored to match', () => {
    const root = new Node('p_battle');
    const cameraNode = new Node('camera_circle');
    const camera = cameraNode.addComponent(Camera);
    root.addChild(cameraNode);
    const sprite = new Node('circle_bg');
    root.addChild(sprite);
    env.scene.addChild(root);
    const ring = new BattleCircleCamera();
    ring.find(root);
    ring.updateCircleSprite();
    ring.updateCircleCameraHeight(960);
    // Half of 960 plus 100 gives 580. Visibility is a bit mask, so the layer number is shifted
    // into place, and the clear alpha of 0 leaves everything but the rings transparent.
    expect([camera.visibility, camera.clearColor.a, camera.orthoHeight]).toEqual([1 << ELayers.BATTLE_CIRCLE, 0, 580]);
    expect(camera.targetTexture).not.toBeNull();
    expect([sprite.scale.x, sprite.scale.y].map((v) => Math.round(v * 1000) / 1000)).toEqual([1.074, -1.074]);
    ring.destroy();
    // Destroying the ring also detaches its texture from the camera, which lives on as a node of
    // the scene.
    expect(camera.targetTexture).toBeNull();
  });

  it('without a ring camera the rings are drawn by the main camera on the default layer', () => {
    const u = put(MILITIA, Side.E_ATTACKER, 300);
    // The soldier's `bindNode` is its shadow, and the shadow's own `bindNode` is the ring.
    expect(u.bindNode!.bindNode!.layer).toBe(1 << ELayers.DEFAULT);
  });
});
