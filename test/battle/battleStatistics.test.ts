/*
 * Checks the sums a battle keeps for its units and the numbers it floats over them. Blows go in as
 * damage events on the battle's event bus, while heals and summons are run by hand through a skill
 * or a buff. The sums are then read back through OperateManagerIns, and the floating numbers from
 * the world's UI effect entities. Sums are kept under a unit id and a kind of data, not under an
 * entity, so units of one id share them. The exact figures expected here rely on the world built
 * before each test starting with empty sums.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import { BuffCom } from '../../src/battle/com/BuffCom.js';
import {
  EBattleDetailDataType as D,
  EBattleCallUnitType,
  EBattleDamageKind,
  EBattleDamageType,
  EBattleOwnerType as Side,
} from '../../src/battle/EBattleEnum.js';
import type { EffectEntity } from '../../src/battle/entity/EffectEntity.js';
import type { HeadlessFguiEffect } from '../../src/battle/entity/FguiEffect.js';
import type { SoldierEntity } from '../../src/battle/entity/SoldierEntity.js';
import { OperateManagerIns } from '../../src/battle/OperateManager.js';
import { checkSkillEffect } from '../../src/battle/skill/skillEffects.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { eAchiRecordType } from '../../src/data/AchievementData.js';
import { shippedTable } from './battleKit.js';
import { DEF_HERO } from './foughtBattleKit.js';
import { buffTable, freshSkillWorld, skillTable } from './skillKit.js';

// A heal over time with its own number look, and a plain one.
const BUFFS = buffTable([
  [90030, 10, 1, 1, '8|4|1', 0, 0, 0, 'aa33ff', 15000],
  [90031, 10, 1, 1, '8|4|1'],
]);
// Heals a fifth of the owner's maximum HP; summons two lasting and one temporary unit.
const SKILLS = skillTable([
  [96001, 'heal', '1|10000|0', '0|5', 0, '7|3', '1|360|200', '4|0|2000', '', 0],
  [96002, 'call', '1|10000|0', '0|5', 0, '2|1', '1|360|400', '6|1101|2|0#6|1101|1|1', '', 0],
]);

let world: BattleWorld;
let put: Awaited<ReturnType<typeof freshSkillWorld>>['put'];
let env: Awaited<ReturnType<typeof freshSkillWorld>>['env'];

// The rows above are handed in as the buff and skill tables, so the ids 90030 to 96002 used below
// resolve to them.
beforeEach(async () => {
  ({ world, put, env } = await freshSkillWorld({ [ConfPatn.ISkillbuff]: BUFFS, [ConfPatn.ISkilldata]: SKILLS }));
});

// A column of a shipped table, every row (after the names and the types).
const shippedColumn = (table: string, column: string): string[] => {
  // The first line holds the column names and the second is skipped; splitting on an optional
  // carriage return keeps it out of the last column.
  const [names = '', , ...rows] = shippedTable(table).split(/\r?\n/);
  // An unknown column gives -1, and every row then reads as an empty string instead of failing. A
  // caller has to check that it got values at all.
  const at = names.split(',').indexOf(column);
  return rows.filter((r) => r !== '').map((r) => r.split(',')[at] ?? '');
};
const stat = (u: SoldierEntity, type: D) => OperateManagerIns.getBattleDetailData(u.id, type);
/**
 * Only skill damage travels with the skill damage type; critical hits, traps and normal hits all
 * go out as normal, so there it is the kind that tells them apart.
 */
const blow = (src: SoldierEntity | null, target: SoldierEntity, damage: number, kind: EBattleDamageKind) =>
  env.gevent.Emit(GameEvent.EV_ON_BATTLE_DAMAGE, {
    damage,
    damageType:
      kind === EBattleDamageKind.E_SKILL_DAMAGE ? EBattleDamageType.E_SKILL_DAMAGE : EBattleDamageType.E_NORMAL,
    damageKind: kind,
    src,
    target: [target],
  });
const numbers = () => world.getEffectFguiEntity().map((e) => (e as EffectEntity).unitFgui!.unit as HeadlessFguiEffect);

describe('battle statistics', () => {
  it.each([
    // kind, with a source → dealt, taken, trap taken, skill dealt
    ['a normal hit', EBattleDamageKind.E_NORMAL, true, [5, 5, 0, 0]],
    ['a critical hit', EBattleDamageKind.E_CRIT, true, [5, 5, 0, 0]],
    ['skill damage', EBattleDamageKind.E_SKILL_DAMAGE, true, [5, 5, 0, 5]],
    ['a trap', EBattleDamageKind.E_TRAP_DAMAGE, false, [0, 5, 5, 0]],
    ['skill damage without a source', EBattleDamageKind.E_SKILL_DAMAGE, false, [0, 5, 0, 0]],
  ] as const)('%s is written by its kind', (_name, kind, withSource, [dealt, taken, trap, skill]) => {
    // The source unit stands on the field even when the blow names none, so its sums can still be
    // read and shown to stay at 0.
    const src = put(1102, Side.E_ATTACKER, 500);
    const target = put(1201, Side.E_DEFENDER, 540);
    blow(withSource ? src : null, target, 5, kind);
    expect([
      stat(src, D.E_DAMAGE),
      stat(target, D.E_HURT),
      stat(target, D.E_TRAP_HURT),
      stat(src, D.E_SKILL_HURT),
    ]).toEqual([dealt, taken, trap, skill]);
  });

  // The last two reads cover both ways of never being written: a known id with another kind of
  // data, and an id without any data.
  it('sums are read rounded up (0.2 reads 1, 1.5 + 1 reads 3); never written reads 0', () => {
    OperateManagerIns.collectBattleDetailData(1101, D.E_CURE, 0.2);
    OperateManagerIns.collectBattleDetailData(1102, D.E_HURT, 1.5);
    OperateManagerIns.collectBattleDetailData(1102, D.E_HURT, 1);
    expect(OperateManagerIns.getBattleDetailData(1101, D.E_CURE)).toBe(1);
    expect(OperateManagerIns.getBattleDetailData(1102, D.E_HURT)).toBe(3);
    expect(OperateManagerIns.getBattleDetailData(1101, D.E_DAMAGE)).toBe(0);
    expect(OperateManagerIns.getBattleDetailData(4242, D.E_FLEE)).toBe(0);
  });

  it('units of one id on both sides add into one sum; a blow on a dead unit adds nothing', () => {
    const a = put(1101, Side.E_ATTACKER, 500);
    const d = put(1101, Side.E_DEFENDER, 540);
    blow(a, d, 3, EBattleDamageKind.E_NORMAL);
    blow(d, a, 4, EBattleDamageKind.E_NORMAL);
    // Dealt is 3 by the attacker plus 4 by the defender, and taken is 4 plus 3, so both shared
    // sums come to 7.
    expect([stat(a, D.E_DAMAGE), stat(a, D.E_HURT)]).toEqual([7, 7]);
    // The death is set by hand, without a killing blow, so the reading taken next is the sum as it
    // stood before the blow on the dead unit.
    d.propertyCom!.mHp = 0;
    d.unitState!.setUnitState(0, true);
    const before = stat(a, D.E_DAMAGE);
    blow(a, d, 3, EBattleDamageKind.E_NORMAL);
    expect(stat(a, D.E_DAMAGE)).toBe(before);
  });

  it('killing summons counts temporary and lasting ones apart; killing an army unit counts neither', () => {
    put(1101, Side.E_DEFENDER, 1500, 96); // keeps the battle going
    const src = put(1102, Side.E_ATTACKER, 500);
    // One temporary and two lasting summons die here, which gives the 1 and 2 expected below.
    for (const callType of [EBattleCallUnitType.E_TEMP, EBattleCallUnitType.E_NEW, EBattleCallUnitType.E_NEW]) {
      const u = put(1201, Side.E_DEFENDER, 540);
      u.callUnitType = callType;
      blow(src, u, 1e6, EBattleDamageKind.E_NORMAL);
    }
    // This unit keeps the call type it was put with, so a fourth kill must leave both counts as
    // they are.
    blow(src, put(1201, Side.E_DEFENDER, 560), 1e6, EBattleDamageKind.E_NORMAL);
    expect([stat(src, D.E_KILL_TEMP_UNIT), stat(src, D.E_KILL_UNIT)]).toEqual([1, 2]);
  });

  it("the local player's kills are counted for its achievements: 2 for a hero, else 1, with the unit's id", () => {
    // The spy has no replacement body, so the real method still runs and the calls are merely
    // noted.
    const record = vi.spyOn(BattleManagerIns, 'recordBattleAchiInfo');
    put(1101, Side.E_DEFENDER, 1500, 96); // keeps the battle going
    const mine = put(1102, Side.E_ATTACKER, 500);
    const theirs = put(1102, Side.E_DEFENDER, 700);
    blow(mine, put(1201, Side.E_DEFENDER, 540), 1e6, EBattleDamageKind.E_NORMAL);
    world.addSolEntityById({ id: DEF_HERO.heroId, side: Side.E_DEFENDER, pos: { x: 560, y: 480 }, isHero: true });
    blow(mine, world.getHeroEntity(Side.E_DEFENDER)!, 1e6, EBattleDamageKind.E_NORMAL);
    // A kill by the other side comes last; the exact list below has no third entry, so it must not
    // be recorded.
    blow(theirs, put(1203, Side.E_ATTACKER, 660), 1e6, EBattleDamageKind.E_NORMAL);
    expect(record.mock.calls).toEqual([
      [eAchiRecordType.KillUnit, [1, 1201]],
      [eAchiRecordType.KillUnit, [2, DEF_HERO.heroId]],
    ]);
  });

  it('summons count by lifetime for the caster', () => {
    BattleManagerIns.startBattle();
    const owner = put(1102, Side.E_ATTACKER, 500);
    const skill = owner.addSkillCom(96002)!;
    // The skill row has two parts split by "#": the first calls two lasting units of 1101, the
    // second one temporary unit. Both are booked on the caster, giving 2 and 1.
    checkSkillEffect(skill, put(1201, Side.E_DEFENDER, 560));
    expect([stat(owner, D.E_CALL_UNIT), stat(owner, D.E_CALL_TEMP_UNIT)]).toEqual([2, 1]);
  });

  it('are emptied when the battle world is torn down', () => {
    const a = put(1101, Side.E_ATTACKER, 500);
    blow(a, put(1201, Side.E_DEFENDER, 540), 3, EBattleDamageKind.E_NORMAL);
    world.onDestroy();
    expect(OperateManagerIns.getBattleDetailData(1101, D.E_DAMAGE)).toBe(0);
    // The getter also reads 0 for data never written, so the map's size is what shows that the
    // entries themselves are gone.
    expect(OperateManagerIns._battleDetailData.size).toBe(0);
  });
});

describe('heal numbers', () => {
  // Plays one step of a unit's buffs by hand: the buff system applies the effect first, then the
  // buff advances its own time. The list is copied so that a buff leaving it during the step
  // cannot upset the loop.
  const pass = (unit: SoldierEntity, dt = 0) => {
    for (const b of [...unit.getBuffs()]) {
      world.onBuffsys!.onPlayBuffEffect(dt, unit, b as BuffCom);
      (b as BuffCom).tick(dt);
    }
  };

  it.each([
    ['the row colour and size', 90030, 'aa33ff', 1.5],
    ['the heal green at size 1', 90031, '00c30e', 1],
  ])('a heal over time shows "+" with %s and counts as the unit\'s healing', (_name, id, colour, scale) => {
    const u = put(1101, Side.E_ATTACKER, 200);
    // Twenty HP are missing, so the heal of 4 fits under the maximum and is not cut short.
    u.propertyCom!.mHp -= 20;
    BuffCom.addBuff(u, id);
    pass(u, 0.1);
    // The size in the row is in ten-thousandths: 15000 shows as scale 1.5, and a row without one
    // shows at 1.
    expect(numbers().map((n) => [n.text, n.color, n.scaleX, n.scaleY])).toEqual([['+4', colour, scale, scale]]);
    expect(stat(u, D.E_CURE)).toBe(4);
  });

  it('a healing skill shows the healed amount on its target and counts it for the healer', () => {
    const healer = put(1102, Side.E_ATTACKER, 200);
    const hurt = put(1201, Side.E_ATTACKER, 240);
    const prop = hurt.propertyCom!;
    const owed = healer.propertyCom!.getMaxHp() * 0.2;
    // The target lacks the owed amount plus 10, so the whole heal lands and exactly 10 HP stay
    // missing.
    prop.mHp = prop.mMaxHp - owed - 10;
    checkSkillEffect(healer.addSkillCom(96001)!, hurt);
    expect(prop.mMaxHp - prop.mHp).toBeCloseTo(10, 9);
    expect(numbers().map((n) => [n.text, n.color])).toEqual([[`+${Math.max(Math.floor(owed), 1)}`, '00c30e']]);
    // The floating number rounds down, with 1 as its least, while the sum reads rounded up: a heal
    // of 20.6 would show "+20" and count as 21. The healed unit itself gets no healing booked.
    expect([stat(healer, D.E_CURE), stat(hurt, D.E_CURE)]).toEqual([Math.ceil(owed), 0]);
  });

  it('shipped number colours are six hexadecimal digits, as the number shows them', () => {
    const colours = [ConfPatn.ISkillbuff, ConfPatn.ISkillasset].flatMap((table) =>
      shippedColumn(table, 'dmgHex').filter((c) => c !== ''),
    );
    // Without this check a renamed column would give an empty list, and the loop below would pass
    // without testing anything.
    expect(colours.length).toBeGreaterThan(0);
    for (const c of colours) expect(c).toMatch(/^[0-9a-f]{6}$/i);
  });

  it('no number over a dead unit', () => {
    const u = put(1101, Side.E_ATTACKER, 200);
    u.propertyCom!.mHp = 0;
    // The number is asked for directly, past the damage event, so it is the display step itself
    // that must turn down a unit with no HP.
    world.damageSys!.onShowNum(3, u, {
      damage: 3,
      damageType: EBattleDamageType.E_SKILL_DAMAGE,
      damageKind: EBattleDamageKind.E_CURE,
      src: null,
      target: [u],
    });
    expect(numbers()).toEqual([]);
  });
});
