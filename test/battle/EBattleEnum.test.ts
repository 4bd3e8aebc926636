/*
 * Pins the numeric values of the battle enumerations, so that a renumbering shows up as a failing
 * test. A numeric TypeScript enum also maps each number back to its name at run time; the helper
 * keeps only the entries whose value is a number, which leaves the name-to-number half to compare.
 * The frame length and check interval are pinned separately.
 */
import { describe, expect, it } from 'vitest';
import * as E from '../../src/battle/EBattleEnum.js';

// Several of these numbers are stored in tables or travel in the battle records.
const numbers = (e: object) => Object.fromEntries(Object.entries(e).filter(([, v]) => typeof v === 'number'));

describe('battle enumerations', () => {
  it.each([
    ['EBattleOwnerType', E.EBattleOwnerType, { E_NONE: 0, E_ATTACKER: 1, E_DEFENDER: 2 }],
    ['EBattleCallUnitType', E.EBattleCallUnitType, { E_NONE: 1, E_TEMP: 2, E_NEW: 3 }],
    ['EBattleSolExtraType', E.EBattleSolExtraType, { E_TENT_REVIVE: 101, E_SIEGE: 102, E_WALL: 103, E_BOSS: 105 }],
    ['ECmdMode', E.ECmdMode, { ATK: 12, MOVE: 13, DEF: 14, EDEF: 15 }],
    [
      'EBattleSkillStrengthType',
      E.EBattleSkillStrengthType,
      { E_MAP: 0, E_WATER: 1, E_SOIL: 2, E_FIRE: 3, E_AIR: 4, E_SUMMON: 11, E_COMMOND: 12 },
    ],
    ['EBattleUnitBotOrder', E.EBattleUnitBotOrder, { E_NORMAL: 0, E_SKILL_RECT: 5, E_SKILL_RELEASE_RECT: 10 }],
    [
      'EBattleUnitState',
      E.EBattleUnitState,
      {
        E_NONE: 0,
        E_BEFORE_BATTLE: 1,
        E_IDLE: 2,
        E_MOVE: 3,
        E_ATTACK: 4,
        E_HIT1: 5,
        E_HIT2: 6,
        E_DIE: 7,
        E_HIDE: 8,
        E_VICTORY: 9,
        E_PLAY_SKILL: 10,
        E_REVIVING: 11,
      },
    ],
    [
      'EBattleDetailDataType',
      E.EBattleDetailDataType,
      {
        E_DAMAGE: 0,
        E_HURT: 1,
        E_TRAP_HURT: 2,
        E_SKILL_HURT: 3,
        E_CURE: 4,
        E_CALL_TEMP_UNIT: 5,
        E_CALL_UNIT: 6,
        E_KILL_TEMP_UNIT: 7,
        E_KILL_UNIT: 8,
        E_FLEE: 9,
        E_REVIVE: 10,
      },
    ],
    [
      'EBattleAttackRange',
      E.EBattleAttackRange,
      {
        E_BEYOND: 1,
        E_INVALID: 2,
        E_NEAR: 3,
        E_1_2_NEAR: 4,
        E_NORMAL: 5,
        E_1_2_NORMAL: 6,
        E_2_3_NORMAL: 7,
      },
    ],
    [
      'EBattleBuffEffectType',
      E.EBattleBuffEffectType,
      {
        E_RESIST_DAMAGE: 1,
        E_ADD_PROP: 2,
        E_CANT_COMMON_ATK: 3,
        E_TAUNT: 4,
        E_RESIST_REMOTE_DAMAGE: 5,
        E_CANT_USE_SKILL: 6,
        E_ADD_NEW_SKILL: 7,
        E_LAST_DAMAGE: 8,
        E_MOVE_TYPE: 9,
        E_TENT_REVIVE: 10,
        E_CANNOT_BE_ATTACKED: 11,
        E_NO_SKILL_AND_BUFF: 12,
        E_NO_ANIMATION: 13,
        E_OBS: 14,
      },
    ],
    ['EPhysicsIndex', E.EPhysicsIndex, { E_DEFAULT: 0, E_B_ROLE: 1, E_B_STATIC_OBSTACLE: 2 }],
  ])('%s keeps its numbers, gaps included', (_name, e, expected) => {
    // The comparison covers the whole enum, so a member added, removed, renamed or renumbered
    // fails. Gaps count too: EBattleSolExtraType goes from 103 to 105.
    expect(numbers(e)).toEqual(expected);
  });

  it('a battle frame is 0.0166666666 s, not 1/60: ten frames are 0.166666666 s', () => {
    // toBe compares the exact double, so a longer or rounder literal fails.
    expect(E.CBattleFrame).toBe(0.0166666666);
    // With 12 digits the tolerance is 5e-13. Ten frames of 1/60 would be off by about 6.7e-10, so
    // the check tells the two frame lengths apart.
    expect(E.CBattleFrame * 10).toBeCloseTo(0.166666666, 12);
    expect(E.CBattleFrame).not.toBe(1 / 60);
    expect(E.CBattleCheckInterval).toBe(0.1);
  });
});
