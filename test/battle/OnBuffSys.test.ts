/*
 * Checks two jobs of the world's buff system against a real battle world: handing out the buffs of
 * map blocks, and giving morale to one side when the other loses strength. Each test starts from a
 * new world with soldier 1102 immune on the blocks, places units with put, calls the system
 * directly and reads the buffs the units then hold. The morale tests replace the strength totals
 * with a table they control, so a fall in strength needs no fighting. They seed the stored earlier
 * strengths or let a battle start do it, because a check compares new totals with stored ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import { BuffCom } from '../../src/battle/com/BuffCom.js';
import { EBattleOwnerType as Side } from '../../src/battle/EBattleEnum.js';
import type { EffectEntity } from '../../src/battle/entity/EffectEntity.js';
import type { HeroEntity } from '../../src/battle/entity/HeroEntity.js';
import { MapManagerIns } from '../../src/battle/MapManager.js';
import { OperateManagerIns } from '../../src/battle/OperateManager.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { luaCfg } from '../../src/core/luaCfg.js';
import { shippedTable } from './battleKit.js';
import { freshSkillWorld } from './skillKit.js';

// The shipped blocks, every one of them sparing soldier 1102.
const BLOCKS = shippedTable(ConfPatn.IBuffblocklib).replace(
  /^(\d+,\d+,[^,]*,[^,]*,[^,]*,[^,]*,)[^,]*,/gm,
  (_row, head: string) => `${head}1102,`,
);

let world: BattleWorld;
let put: Awaited<ReturnType<typeof freshSkillWorld>>['put'];

beforeEach(async () => {
  ({ world, put } = await freshSkillWorld({ [ConfPatn.IBuffblocklib]: BLOCKS }));
});

// A point on a buff block of the generated field, and one off every block (both walkable).
const ON_BLOCK = { x: 600, y: 480 };
const OFF_BLOCK = { x: 200, y: 480 };

describe('tile buffs', () => {
  it('a unit on a block gets its buffs at its check, an immune soldier none, a unit off the blocks none', () => {
    expect(MapManagerIns.getBuffIdByUnitPos(ON_BLOCK)).toBeDefined();
    expect(MapManagerIns.getBuffIdByUnitPos(OFF_BLOCK)).toBeUndefined();
    const on = put(1101, Side.E_ATTACKER, ON_BLOCK.x, ON_BLOCK.y);
    const immune = put(1102, Side.E_ATTACKER, ON_BLOCK.x, ON_BLOCK.y);
    const off = put(1101, Side.E_ATTACKER, OFF_BLOCK.x, OFF_BLOCK.y);
    // Calling the check directly bypasses the countdown in onTickEntity, so all three units are
    // checked.
    for (const u of [on, immune, off]) world.onBuffsys!.onCheckTileBuff(u);
    // The expected ids come from the same table row the map points to, so a change of the shipped
    // buff ids does not break the test.
    const block = luaCfg!.QueryOneFromCsv<{ buffId: number[] }>(
      ConfPatn.IBuffblocklib,
      MapManagerIns.getBuffIdByUnitPos(ON_BLOCK)!,
    )!;
    expect([on, immune, off].map((u) => u.getBuffs().map((b) => (b as BuffCom).mBuffId))).toEqual([
      block.buffId,
      [],
      [],
    ]);
  });

  it('the checks pass from unit to unit, one each time 0.1 s of frame time has gone by over the visits', () => {
    const units = [1, 2, 3].map(() => put(1101, Side.E_ATTACKER, ON_BLOCK.x, ON_BLOCK.y));
    const sys = world.onBuffsys!;
    // The countdown is shared by the units. Separate timers would have all three checked on their
    // first visit, giving 1, 1, 1.
    for (const u of units) sys.onTickEntity(u, 0.05);
    // The first unit is checked, then the countdown of 0.1 needs two visits of 0.05.
    expect(units.map((u) => u.getBuffs().length)).toEqual([1, 0, 1]);
  });

  it('a dead unit gets no tile buff', () => {
    const u = put(1101, Side.E_ATTACKER, ON_BLOCK.x, ON_BLOCK.y);
    u.propertyCom!.mHp = 0;
    world.onBuffsys!.onCheckTileBuff(u);
    expect(u.getBuffs()).toHaveLength(0);
  });
});

describe('morale', () => {
  // Strengths by side as the morale check reads them (living, heroes excluded).
  let strength: Record<number, number>;
  beforeEach(() => {
    // The spy reads this variable at each call, so a test changes the totals by assigning a new
    // object. The equal 100s are also what a battle start sees.
    strength = { [Side.E_ATTACKER]: 100, [Side.E_DEFENDER]: 100 };
    vi.spyOn(OperateManagerIns, 'getAllEntityTotalStrength').mockImplementation((side) => strength[side] ?? 0);
  });
  // One number for each unit of the side, with 0 for a unit without buff 10013.
  const moraleOf = (side: Side) => world.getSideEntity(side).map((u) => BuffCom.findOn(u, 10013)?.maxOverlap ?? 0);

  // A fall through a tier and a large enough gap are both needed. The last row has a gap of 0.25
  // but stays above 0.7, while the third falls through 0.7 with a gap of only 0.19.
  it.each([
    // attacker and defender fractions before and after the check → the side given morale
    ['the attacker falls through 0.7, gap 0.31: the defender', [1, 1], [0.69, 1], Side.E_DEFENDER],
    ['straight from 0.8 to 0.2, through both tiers: once', [0.8, 1], [0.2, 1], Side.E_DEFENDER],
    ['a gap of 0.19: nobody, however far they fall', [0.8, 0.9], [0.5, 0.69], Side.E_NONE],
    ['both through 0.7 in one second: only the higher', [0.75, 0.95], [0.65, 0.45], Side.E_ATTACKER],
    ['no tier crossed: nobody', [0.9, 1], [0.75, 1], Side.E_NONE],
  ])('%s', (_name, before, after, winner) => {
    const heroes = [Side.E_ATTACKER, Side.E_DEFENDER].map((s) => put(100101, s, 200 + s * 50, 96, true) as HeroEntity);
    // Different morale values cover both rounding rules: 2.7 must give 2 stacks, and 0 must still
    // give 1.
    heroes[0]!.heroFinalAttr.hero_morale = 2.7;
    heroes[1]!.heroFinalAttr.hero_morale = 0;
    put(1101, Side.E_ATTACKER, 200);
    put(1101, Side.E_DEFENDER, 1300);
    const sys = world.onBuffsys!;
    // With both maxima at 100, a fraction times 100 is the strength, so 0.69 becomes about 69.
    sys._currAtkMaxStrength = sys._currDefMaxStrength = 100;
    sys._currAtkStrength = before[0]! * 100;
    sys._currDefStrength = before[1]! * 100;
    strength = { [Side.E_ATTACKER]: after[0]! * 100, [Side.E_DEFENDER]: after[1]! * 100 };
    sys.onCheckMoraleBuff();
    // Stacks: the hero's morale floored, at least 1; the hero is given the buff with its side.
    expect(moraleOf(Side.E_ATTACKER)).toEqual(winner === Side.E_ATTACKER ? [2, 2] : [0, 0]);
    expect(moraleOf(Side.E_DEFENDER)).toEqual(winner === Side.E_DEFENDER ? [1, 1] : [0, 0]);
    // The new totals are stored even when nobody wins, or the next check would count the same fall
    // again. Exact comparison works because both sides use the same multiplication.
    expect([sys._currAtkStrength, sys._currDefStrength]).toEqual([after[0]! * 100, after[1]! * 100]);
  });

  it('morale shows its entry visual over the bar, then its loop at the feet, which lasts as long as the buff', () => {
    const u = put(1101, Side.E_ATTACKER, 200);
    const buff = BuffCom.addBuff(u, 10013)!;
    // Reads the list anew at each call and leaves out effects waiting for destruction, so an ended
    // effect counts as gone at once.
    const shown = () => world._effectList.filter((e) => !e.isWaitedDetroy) as EffectEntity[];
    expect(shown().map((e) => [e.effectCom.mEffectId, e.effectCom.mBindEntity])).toEqual([[14, u.bindHudNode]]);
    // Ending effect 14 must bring up effect 15 without any tick in between.
    shown()[0]!.destroySelf();
    expect(shown().map((e) => [e.effectCom.mEffectId, e.effectCom.mBindEntity])).toEqual([[15, u]]);
    buff.onBuffDestroy();
    expect(shown()).toEqual([]);
  });

  it('a side without a hero never gains morale; the first check of a battle only stores', () => {
    put(1101, Side.E_ATTACKER, 200);
    put(1101, Side.E_DEFENDER, 1300);
    const sys = world.onBuffsys!;
    // The units are placed and the totals stand at 100 before the start, which records the
    // maximum.
    BattleManagerIns.startBattle();
    expect(sys._currAtkMaxStrength).toBe(100);
    strength = { [Side.E_ATTACKER]: 10, [Side.E_DEFENDER]: 100 };
    // The attacker drops from 100 to 10 here, yet this check may only record the 10.
    sys.onSubTick(0.016);
    expect(sys._currAtkStrength).toBe(10);
    strength = { [Side.E_ATTACKER]: 0, [Side.E_DEFENDER]: 90 };
    // A full second followed by a short tick gives the check time to come round again. The
    // defender now leads by 90 to 0 but has no hero, so its soldier must stay at 0.
    sys.onSubTick(1);
    sys.onSubTick(0.016);
    expect(moraleOf(Side.E_DEFENDER)).toEqual([0]);
  });
});
