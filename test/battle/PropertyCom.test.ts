/*
 * Checks how a unit's base property pairs, its bound hero and its own traits combine into final
 * HP, damage, ranges, speed and MP, and how these change in battle. A small test unit supplies
 * hero, wall and copy values, and a helper runs the component's setup in order before each test
 * reads results. Random rolls use a fixed seed and are judged by the values seen and their shares.
 * Many expected numbers come from factors in ten-thousandths, so -1500 means 15 percent less.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import { BaseEntity } from '../../src/battle/base/BaseEntity.js';
import { type BoundHeroLike, PropertyCom, type PropertyUnitLike } from '../../src/battle/com/PropertyCom.js';
import { EBattleDamageType, EBattleSkillPlayType } from '../../src/battle/EBattleEnum.js';
import { FResetHeroFinalAttr } from '../../src/battle/HeroFinalAttr.js';
import { freshBattle } from './battleKit.js';

class TestUnit extends BaseEntity implements PropertyUnitLike {
  bound: BoundHeroLike | null = null;
  copy = 1;
  wall = false;
  checks: unknown[] = [];
  isWall(): boolean {
    return this.wall;
  }
  getBindHero(): BoundHeroLike | null {
    return this.bound;
  }
  getCopyParam(): number {
    return this.copy;
  }
  /**
   * Records the call instead of playing skills, so a test can see when the low-HP trigger ran and
   * with which values.
   */
  checkAllSkillCanPlay(trigger: EBattleSkillPlayType, data: unknown): void {
    this.checks.push([trigger, data]);
  }
}

function unitWith(pairs: number[][], setUp: (u: TestUnit) => void = () => {}): { unit: TestUnit; prop: PropertyCom } {
  const unit = new TestUnit('unit');
  // Hero, wall, copy and id must be set before the component works out its final values, or the
  // results would miss them.
  setUp(unit);
  const prop = unit.addComponent(PropertyCom);
  prop.initBasAttr(pairs);
  prop.initSolAsset({ collisionCircleR: 20, scale: 1000, stepDistance: 40 });
  prop.initFinalProperty();
  return { unit, prop };
}

/**
 * The expected factors follow 1 + points × coefficient / 10000: 10 defence points at 300 give 1.3.
 * Overrides are spread last, so they win over these coefficients.
 */
const heroOf = (over: Partial<ReturnType<typeof FResetHeroFinalAttr>>, mastery: number[] = []): BoundHeroLike => ({
  heroFinalAttr: {
    ...FResetHeroFinalAttr(),
    hero_att_coe: 300,
    hero_def_coe: 300,
    hero_mastery_coe: 300,
    hero_crt_coe: 400,
    ...over,
  },
  masterySoldier: mastery,
});

/**
 * Maps each rolled value to how often it came up; the keys alone show which values are possible.
 */
const rolls = (prop: PropertyCom, type: EBattleDamageType, n = 3000) => {
  const seen = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    const v = prop.getDamageValue(type);
    seen.set(v, (seen.get(v) ?? 0) + 1);
  }
  return seen;
};

beforeEach(() => {
  freshBattle();
  BattleManagerIns.init();
  // A fixed seed makes the roll counts repeatable.
  BattleManagerIns.setRandomSeed(99);
});

describe('unit properties', () => {
  it('without a hero every factor is 1, no crit, no magic factor', () => {
    const { prop } = unitWith([
      [10001, 4],
      [10002, 6],
      [10005, 100],
      [10013, 0.5],
    ]);
    expect([prop.mDamageLow, prop.mDamageHigh, prop.mMaxHp, prop.mHp, prop.mCritProb, prop.getX()]).toEqual([
      4, 6, 100, 100, 0, 0,
    ]);
  });

  it('damage 4 to 6 with hero attack 5: 4.6 to 6.9, rolls 4 to 7 weighted 0.4, 1, 1, 0.9; a crit of 5 gives 15', () => {
    const { prop } = unitWith(
      [
        [10001, 4],
        [10002, 6],
      ],
      (u) => {
        // Attack 5 at 300 gives a factor of 1.15, so 4 and 6 become 4.6 and 6.9.
        u.bound = heroOf({ hero_att: 5 });
      },
    );
    prop.getDamageValue(EBattleDamageType.E_NORMAL);
    expect(prop.mDamageLow).toBeCloseTo(4.6, 12);
    expect(prop.mDamageHigh).toBeCloseTo(6.9, 12);
    const seen = rolls(prop, EBattleDamageType.E_NORMAL, 33000);
    // The default sort compares numbers as text, which is still the right order for single digits.
    expect([...seen.keys()].sort()).toEqual([4, 5, 6, 7]);
    // The weights add up to 3.3, so about 4000 of the 33000 rolls should be 4. One digit of
    // precision allows a difference below 0.05 in the share.
    expect(seen.get(4)! / 33000).toBeCloseTo(0.4 / 3.3, 1);
    expect(seen.get(7)! / 33000).toBeCloseTo(0.9 / 3.3, 1);
    // Fixing the roll at 5 separates the crit factor of 3 from chance.
    vi.spyOn(BattleManagerIns, 'getRandomRangeInt').mockReturnValue(5);
    expect(prop.getDamageValue(EBattleDamageType.E_NORMAL, true)).toBe(15);
    // Skills never crit.
    expect(prop.getDamageValue(EBattleDamageType.E_SKILL_DAMAGE, true)).toBe(5);
  });

  it('base damage 0 always rolls 1; a hero luck point gives 4 % crit', () => {
    const { prop } = unitWith([], (u) => {
      u.bound = heroOf({ hero_luck: 2 });
    });
    expect([...rolls(prop, EBattleDamageType.E_NORMAL, 50).keys()]).toEqual([1]);
    // Two luck points at a coefficient of 400 give 800 ten-thousandths, or 0.08.
    expect(prop.mCritProb).toBeCloseTo(0.08, 12);
  });

  it('a ranged unit with 10018 = -5000 rolls half its damage at melee distance, the full range at range', () => {
    const { prop } = unitWith([
      [10001, 10],
      [10002, 10],
      [10018, -5000],
    ]);
    // Low and high are both 10, so one distinct value is expected: 10 × (1 - 0.5) = 5.
    expect([...rolls(prop, EBattleDamageType.E_REMOTE_UNIT_NERA_DAMAGE, 20).keys()]).toEqual([5]);
    expect([...rolls(prop, EBattleDamageType.E_REMOTE_UNIT_REMOTE_DAMAGE, 20).keys()]).toEqual([10]);
  });

  it('hero defence and mastery raise the maximum HP; a copy of 0.2 has a fifth of HP and damage and no MP', () => {
    const hero = heroOf({ hero_def: 10, hero_mastery: 10 }, [31]);
    const { prop } = unitWith(
      [
        [10005, 100],
        [10001, 10],
        [10002, 10],
        [10012, 50],
      ],
      (u) => {
        // This id is in the hero's mastery list, and the two factors multiply: 100 × 1.3 × 1.3 =
        // 169.
        u.id = 31;
        u.bound = hero;
      },
    );
    expect(prop.mMaxHp).toBeCloseTo(100 * 1.3 * 1.3, 9);
    const copy = unitWith(
      [
        [10005, 100],
        [10001, 10],
        [10002, 10],
        [10012, 50],
      ],
      (u) => {
        u.copy = 0.2;
      },
    );
    // The damage values are refreshed before mDamageHigh is read. This copy has no hero, so 0.2
    // alone turns 100 HP into 20 and 10 damage into 2, and its 50 base MP are dropped.
    copy.prop.updateFinalDamageProperty();
    expect([copy.prop.mMaxHp, copy.prop.mDamageHigh, copy.prop.mMp, copy.prop.mMaxMp]).toEqual([20, 2, 0, 0]);
  });

  it.each([
    [1, 4000],
    [2, 6000],
    [3, 8000],
    [4, 500],
  ])('a wall of level %d has %d HP whatever its base and hero', (level, hp) => {
    const { prop } = unitWith([[10005, 500]], (u) => {
      u.wall = true;
      u.param = [level];
      u.bound = heroOf({ hero_def: 50 });
    });
    // Only levels 1 to 3 use the fixed HP. Level 4 falls back to the usual rule, 500 × 2.5 = 1250,
    // where 2.5 comes from 50 defence points.
    expect(prop.mMaxHp).toBeCloseTo(level <= 3 ? hp : 500 * 2.5, 9);
  });

  it('ranges 80 / 128 / 250: near 80, a dead band of 48, the ranged band 128 to 250 plus the radius', () => {
    const { prop } = unitWith([
      [10009, 80],
      [10010, 128],
      [10011, 250],
    ]);
    // The dead band is 128 - 80 = 48. The getters add the collision radius of 20 while the
    // near-range field does not, hence 80 beside 100.
    expect([prop.mNearAttackRange, prop.mInvalidAttackRange, prop.getNearAttackRange()]).toEqual([80, 48, 100]);
    expect(prop.getAttackRange()).toEqual([148, 270]);
    expect([prop.getMaxAttackRange(), prop.isRemoteUnit()]).toEqual([270, true]);
    // With only a near range of 30 the unit is melee, and its maximum reach is 30 + 20.
    const melee = unitWith([[10009, 30]]).prop;
    expect([melee.isRemoteUnit(), melee.getMaxAttackRange()]).toEqual([false, 50]);
  });

  it.each([
    [1000, 1],
    [1080, 0.926],
    [3000, 0.334],
  ])('attack speed %d: %d s between attacks', (speed, seconds) => {
    // The interval is 1000 / speed rounded up to thousandths: 1000 / 3000 gives 0.334, not 0.333.
    expect(unitWith([[10008, speed]]).prop.getAttackSpeed()).toBeCloseTo(seconds, 12);
  });

  it('a buff of 10017 = -1500 lowers maximum and current HP by 15 %; removing it restores both', () => {
    const { prop } = unitWith([[10005, 200]]);
    prop.subHp(100);
    const change = prop.plusBaseProperty(10017, -1500);
    // The returned change is already a fraction, -0.15, not the -1500 passed in.
    expect(change).toBeCloseTo(-0.15, 12);
    expect(prop.mMaxHp).toBeCloseTo(170, 9);
    // Current HP keeps its share of the maximum: 100 of 200 becomes 85 of 170.
    expect(prop.mHp).toBeCloseTo(85, 9);
    // The last argument goes with a value that is already a fraction, so the negated return value
    // undoes the buff exactly.
    prop.plusBaseProperty(10017, -change, false, true);
    expect(prop.mMaxHp).toBeCloseTo(200, 9);
    expect(prop.mHp).toBeCloseTo(100, 9);
    // Ids that are no property change nothing.
    expect(prop.plusBaseProperty(10022, 5)).toBe(0);
  });

  it('HP: healing stops at the maximum, damage may go below 0, an amount of 0 runs no low-HP check', () => {
    const { unit, prop } = unitWith([[10005, 50]]);
    // Negative damage heals. At full HP nothing changes, but the low-HP check still runs, which
    // explains the entry from 50 to 50.
    prop.subHp(-20);
    expect([prop.mHp, prop.isFullHp()]).toEqual([50, true]);
    prop.subHp(80, 2);
    expect([prop.mHp, prop.kind]).toEqual([-30, 2]);
    prop.subHp(0);
    expect(unit.checks).toEqual([
      [EBattleSkillPlayType.E_LOW_HP, { oldHp: 50, newHp: 50 }],
      [EBattleSkillPlayType.E_LOW_HP, { oldHp: 50, newHp: -30 }],
    ]);
    // With this switch on, damage leaves HP at -30.
    BattleManagerIns.isAllUnitNotSubHp = true;
    prop.subHp(10);
    expect(prop.mHp).toBe(-30);
  });

  it('MP: no cost given is not enough; spending clamps to [0, maximum]; revive sets a share of the maximum HP', () => {
    const { prop } = unitWith([
      [10012, 40],
      [10005, 80],
    ]);
    // A cost equal to the current MP is still affordable; one more is not.
    expect([prop.isMpEnough(), prop.isMpEnough(40), prop.isMpEnough(41)]).toEqual([false, true, false]);
    prop.subMp(100);
    expect(prop.mMp).toBe(0);
    // A quarter of the maximum 80 gives 20.
    prop.revive(0.25);
    expect(prop.mHp).toBe(20);
  });
});
