/*
 * Checks how a unit sorts the distance to its target into attack-range classes and which point it
 * heads for. A small archer records its steering and state changes, and carries a property
 * component whose ranges feed the class limits. The class tests place a target at a distance on
 * the x axis and read the class back. The others set targets, command points and random points and
 * compare what the component then reports and what it asked of the unit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseEntity } from '../../src/battle/base/BaseEntity.js';
import { PropertyCom, type PropertyUnitLike } from '../../src/battle/com/PropertyCom.js';
import { type TargetOwnerLike, TargetSetterCom, type TargetUnitLike } from '../../src/battle/com/TargetSetterCom.js';
import { EBattleOwnerType, EBattleUnitState, ECmdMode, EBattleAttackRange as R } from '../../src/battle/EBattleEnum.js';
import { fixDraws } from '../data/partsKit.js';
import { freshBattle } from './battleKit.js';

/**
 * The least a unit must offer the target component. It stands at the origin, so a target's x is
 * also its distance.
 */
class Archer extends BaseEntity implements PropertyUnitLike, TargetOwnerLike {
  propertyCom: PropertyCom | null = null;
  steered: { x: number; y: number }[] = [];
  override rvoCom = {
    removeAgent: () => {},
    // The point is copied, so that a caller reusing its object cannot alter what was recorded.
    setRvoV2locity: (p: { x: number; y: number }) => {
      this.steered.push({ ...p });
    },
  };
  states: EBattleUnitState[] = [];
  /**
   * A null cmdMode means that the unit is under no command.
   */
  override unitState = {
    cmdMode: null as ECmdMode | null,
    setUnitState: (s: EBattleUnitState) => {
      this.states.push(s);
    },
  };
  isWall(): boolean {
    return false;
  }
  getBindHero(): null {
    return null;
  }
  getCopyParam(): number {
    return 1;
  }
}

// Near range 80, dead band 48, attack range 250, real radius 20.
function archer(): { unit: Archer; target: TargetSetterCom } {
  const unit = new Archer('archer');
  unit.propertyCom = unit.addComponent(PropertyCom);
  unit.propertyCom.initBasAttr([
    [10009, 80],
    [10010, 128],
    [10011, 250],
  ]);
  // A scale of 1000 stands for 1, which keeps the radius at 20.
  unit.propertyCom.initSolAsset({ collisionCircleR: 20, scale: 1000, stepDistance: 40 });
  return { unit, target: unit.addComponent(TargetSetterCom) };
}

const enemyAt = (x: number): TargetUnitLike => ({
  position: { x, y: 0 },
  worldPosition: { x, y: 0 },
  getRealRadius: () => 20,
  isDieState: () => false,
});

/**
 * Writes the field directly instead of calling setTarget, so that nothing but the distance check
 * is exercised.
 */
const classAt = (target: TargetSetterCom, x: number): R => {
  target._target = enemyAt(x);
  return target.checkTargetUnitInAttackRange();
};

beforeEach(() => {
  freshBattle();
});

describe('attack-range classes', () => {
  // Both radii, 40 px together, are added to the ranges. Near ends at 80 + 40 = 120 with its half
  // at 60, the dead band of 48 runs to 168, and the attack range ends at 250 + 40 = 290 with its
  // two thirds at 193.33.
  it.each([
    [60, R.E_NEAR],
    [60.01, R.E_1_2_NEAR],
    [120, R.E_1_2_NEAR],
    [120.01, R.E_INVALID],
    [167.99, R.E_INVALID],
    [168, R.E_1_2_NORMAL],
    [193.3, R.E_1_2_NORMAL],
    [193.4, R.E_2_3_NORMAL],
    [290, R.E_2_3_NORMAL],
    [290.01, R.E_BEYOND],
  ])('a target %d px away is class %d', (x, cls) => {
    expect(classAt(archer().target, x)).toBe(cls);
  });

  // Crowding halves the near limit from 120 to 60, and its own half to 30. The band from 168 to
  // 290 keeps its outer 0.4: it starts at 168 + 0.6 × 122 = 241.2, so units behind hold back
  // further.
  it.each([
    [30, R.E_NEAR],
    [60, R.E_1_2_NEAR],
    [60.01, R.E_INVALID],
    [241.1, R.E_INVALID],
    [241.2, R.E_2_3_NORMAL],
    [290, R.E_2_3_NORMAL],
  ])('crowded from behind with nobody attacking in front (f = 0.4): %d px is class %d', (x, cls) => {
    const { target } = archer();
    target.neighborCount = 3;
    expect(classAt(target, x)).toBe(cls);
  });

  it('a wall defender ignores crowding; without a target the class is beyond', () => {
    const { unit, target } = archer();
    expect(target.checkTargetUnitInAttackRange()).toBe(R.E_BEYOND);
    unit.mIsWallDefender = true;
    target.neighborCount = 3;
    // At 100 px a crowded unit would be in the invalid gap above 60; on the wall the usual limit
    // of 120 still holds.
    expect(classAt(target, 100)).toBe(R.E_1_2_NEAR);
    expect([target.checkTargetUnitInNearAttack(), target.checkTargetUnitInAttack()]).toEqual([true, true]);
  });
});

describe('targets and forced points', () => {
  it('a command point overrides the target position unless overrides are ignored; a set target steers only without one', () => {
    const { unit, target } = archer();
    target.setCommandPos({ x: 5, y: 5 });
    target.setTarget(enemyAt(100));
    // The command set first keeps setTarget from steering the unit away from its ordered point.
    expect(unit.steered).toEqual([]);
    expect(target.getTargetPos()).toEqual({ x: 5, y: 5 });
    expect(target.getTargetPos(true)).toEqual({ x: 100, y: 0 });
    // A point is steered to despite the command.
    target.setTargetPos({ x: 7, y: 8 });
    // Setting a point drops the target, so the two cannot compete.
    expect([target.getTarget(), unit.steered]).toEqual([null, [{ x: 7, y: 8 }]]);
  });

  it('a flee point lies 9999 px behind the own side at the same height; a random one from the plain random', () => {
    const { target } = archer();
    const unit = { position: { x: 100, y: 50 }, entityCom: { mUnitSide: EBattleOwnerType.E_DEFENDER } } as never;
    // With the second argument 1 the point is a flight to the unit's own side: 100 + 9999 for a
    // defender, 100 − 9999 for an attacker.
    target.setRandomTargetPos(unit, 1);
    expect(target.getRandomTargetPos()).toEqual({ x: 10099, y: 50 });
    const attacker = { position: { x: 100, y: 50 }, entityCom: { mUnitSide: EBattleOwnerType.E_ATTACKER } } as never;
    target.setRandomTargetPos(attacker, 1);
    expect(target.getRandomTargetPos()).toEqual({ x: -9899, y: 50 });
    // The first draw sets x and the second y. A draw of 0 gives the lowest offset, −9999, and one
    // just below 1 gives 9998, so the range stops short of 9999.
    fixDraws(0, 0.99999999);
    target.setRandomTargetPos(attacker);
    expect(target.getRandomTargetPos()).toEqual({ x: 100 - 9999, y: 50 + 9998 });
  });

  it('arriving within 1 px of a defend point holds it and idles; other commands are cleared', () => {
    const { unit, target } = archer();
    unit.unitState.cmdMode = ECmdMode.DEF;
    target.setCommandPos({ x: 10, y: 10 });
    target.checkCmdPos({ x: 11.5, y: 10 });
    expect(unit.unitState.cmdMode).toBe(ECmdMode.DEF);
    // The unit is 1 px off on both axes, about 1.41 px in a straight line, and still counts as
    // arrived: the limit applies per axis.
    target.checkCmdPos({ x: 11, y: 9 });
    expect([unit.unitState.cmdMode, unit.states, target.getTargetPos()]).toEqual([
      ECmdMode.EDEF,
      [EBattleUnitState.E_IDLE],
      null,
    ]);
    unit.unitState.cmdMode = ECmdMode.MOVE;
    target.clearCommandPos();
    expect(unit.unitState.cmdMode).toBeNull();
  });
});
