/*
 * Checks the building blocks of battle units: how ids are handed out, which side a unit is on, how
 * its buffs come and go, and what logical destruction leaves behind. A fresh battle before each
 * test restarts the ids and gives a scene to attach nodes to. The last test shows that systems
 * obey the pause state of the battle manager.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import { BaseCom } from '../../src/battle/base/BaseCom.js';
import { BaseEntity, type BuffLike } from '../../src/battle/base/BaseEntity.js';
import { BaseSys } from '../../src/battle/base/BaseSys.js';
import type { TransformCom } from '../../src/battle/com/TransformCom.js';
import { EBattleOwnerType } from '../../src/battle/EBattleEnum.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { freshBattle } from './battleKit.js';

let env: ReturnType<typeof freshBattle>;
beforeEach(() => {
  env = freshBattle();
});

/**
 * A buff whose state the test sets by hand: nextCheck 0 counts as run out, dead as bound to a dead
 * unit. The static counter gives each instance its own gid, which removal goes by, while sameness
 * goes by buffId.
 */
class TestBuff extends BaseCom implements BuffLike {
  static made = 0;
  gid = ++TestBuff.made;
  nextCheck = 1;
  buffId = 0;
  dead = false;
  icon: boolean | undefined;
  destroyed = false;
  init(buffId: number): void {
    this.buffId = buffId;
  }
  isSameBuff(other: BuffLike): boolean {
    return (other as TestBuff).buffId === this.buffId;
  }
  isBindEntityDie(): boolean {
    return this.dead;
  }
  hasHeadIcon(): boolean {
    return true;
  }
  showHeadIcon(show: boolean): void {
    this.icon = show;
  }
  override onDestroy(): void {
    this.destroyed = true;
  }
}

describe('battle entities', () => {
  it('ids start at 1 after a reset; a hero takes its hero gid', () => {
    const first = new BaseEntity('a');
    const second = new BaseEntity('b');
    expect([first.getGid(), second.getGid()]).toEqual([1, 2]);
    second.setGid(10005);
    expect(second.getGid()).toBe(10005);
  });

  it('the counter never hands out a gid the game has given a hero, however many entities a battle makes', () => {
    const heroGid = GameUtil.gid();
    // From heroGid to GameUtil.getGid() is the range in the game's hands. The entity counter must
    // step over it, or a unit could answer to a hero's id.
    GameUtil.gid();
    const ids = new Set<number>();
    for (let i = 0; i < 12000; i++) ids.add(BaseEntity.nextGid());
    expect(ids.size).toBe(12000);
    expect([...ids].some((id) => id >= heroGid && id <= GameUtil.getGid())).toBe(false);
  });

  it('the side component answers its side and the enemy side', () => {
    const e = new BaseEntity();
    expect(e.entityCom.getEnemySide()).toBe(EBattleOwnerType.E_ATTACKER);
    e.entityCom.mUnitSide = EBattleOwnerType.E_ATTACKER;
    expect([e.entityCom.isAtk(), e.entityCom.getEnemySide()]).toEqual([true, EBattleOwnerType.E_DEFENDER]);
    e.entityCom.reset();
    expect(e.entityCom.mUnitSide).toBe(EBattleOwnerType.E_NONE);
  });

  it('buffs: found by sameness, dropped when run out or bound to the dead, newest running icon shown', () => {
    const e = new BaseEntity();
    env.scene.addChild(e);
    const a = e.addBuffCom(7, TestBuff);
    const b = e.addBuffCom(8, TestBuff);
    const c = e.addBuffCom(9, TestBuff);
    expect(e.getBuffBy(b)).toBe(b);
    // c is the newest but has run out, so the icon falls to b.
    c.nextCheck = 0;
    e.showHudHeadIcon();
    expect([a.icon, b.icon, c.icon]).toEqual([false, true, false]);
    // Now b goes for its dead unit and c for its nextCheck of 0, which leaves a.
    b.dead = true;
    e.removeAllInvalidBuffCom();
    expect(e.getBuffs()).toEqual([a]);
    expect([b.destroyed, c.destroyed]).toEqual([true, true]);
    e.removeBuffCom(a.gid);
    expect(e.getBuffs()).toEqual([]);
  });

  it('logical destruction: out of the fight, shadow and bar gone, out of the scene, the node not yet destroyed', () => {
    const unit = new BaseEntity('unit');
    const shadow = new BaseEntity('shadow');
    const ring = new BaseEntity('ring');
    const bar = new BaseEntity('bar');
    // The bindings form a chain from unit to shadow to ring, so destruction has to follow it to
    // take the ring out too.
    shadow.bindNode = ring;
    unit.bindNode = shadow;
    unit.bindHudNode = bar;
    for (const n of [unit, shadow, ring, bar]) env.scene.addChild(n);
    const ended: string[] = [];
    unit.rvoCom = { removeAgent: () => ended.push('agent'), setRvoV2locity: () => {} };
    unit.transCom = { onBattleEnd: () => ended.push('end') } as unknown as TransformCom;
    expect(unit.destroySelf()).toBe(true);
    expect([unit.canBattle, unit.isWaitedDetroy, unit.bindNode, unit.bindHudNode]).toEqual([false, true, null, null]);
    expect([unit.parent, shadow.parent, ring.parent, bar.parent]).toEqual([null, null, null, null]);
    expect(ended).toEqual(['agent', 'end']);
    // Code that still holds the unit can go on using the node; isWaitedDetroy is what tells it
    // that the unit is finished.
    expect(unit.isValid).toBe(true);
  });
});

describe('battle systems', () => {
  it('a system does nothing while the battle is paused', () => {
    const ticks: number[] = [];
    const sys = new (class extends BaseSys {
      override onSubTick(dt: number) {
        ticks.push(dt);
      }
    })();
    expect(sys.checkTime).toBe(0.1);
    sys.onTick(0.5);
    BattleManagerIns.onBattlePause();
    sys.onTick(0.25);
    BattleManagerIns.onBattleResume();
    sys.onTick(0.125);
    // The 0.5 arrives whole although checkTime is 0.1, and the 0.25 sent during the pause is
    // dropped, not made up later.
    expect(ticks).toEqual([0.5, 0.125]);
  });
});
