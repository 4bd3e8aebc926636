import { mountBattleRoot } from '../../src/battle/BattleEnter.js';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import type { EBattleOwnerType } from '../../src/battle/EBattleEnum.js';
import type { SoldierEntity } from '../../src/battle/entity/SoldierEntity.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { Node } from '../../src/platform/engine/core/Node.js';
import type { Tables } from '../data/dataKit.js';
import { shippedTable } from './battleKit.js';
import { freshFoughtBattle, record } from './foughtBattleKit.js';

/** The shipped tables of skills, buffs and their visuals. */
export const SKILL_TABLES = [
  ConfPatn.ISkilldata,
  ConfPatn.ISkillmagicdata,
  ConfPatn.ISkillbuff,
  ConfPatn.ISkillasset,
  ConfPatn.IEffectconf,
];

/** A table text from its columns ([name, type code]) and rows; cells of lists are written as the tables write them. */
export function csvTable(
  columns: readonly (readonly [string, string])[],
  rows: readonly (readonly unknown[])[],
): string {
  const cell = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const lines = [columns.map((c) => c[0]).join(','), columns.map((c) => c[1]).join(',')];
  for (const r of rows) lines.push(columns.map((_, i) => cell(r[i])).join(','));
  return `${lines.join('\r\n')}\r\n`;
}

const BUFF_COLUMNS = [
  ['id', 'number'],
  ['duration', 'number'],
  ['maxOverlap', 'number'],
  ['isRefresh', 'number'],
  ['buffEffect', 'TI2'],
  ['fxEntry', 'number'],
  ['fxLoop', 'number'],
  ['fxEnd', 'number'],
  ['dmgHex', 'string'],
  ['dmgScale', 'number'],
] as const;

/** skill_buff rows: id, duration, cap, re-add rule, entries ("8|-2|1#2|10007|3"), then the visuals. */
export const buffTable = (rows: readonly (readonly unknown[])[]): string => csvTable(BUFF_COLUMNS, rows);

// The columns skill_data and skill_magic_data share, in their order.
const CAST_COLUMNS = [
  ['skillCost', 'number'],
  ['skillTarget', 'TI'],
  ['skillTargetRadius', 'TI'],
  ['skillEffect', 'TI2'],
  ['skillBuffId', 'TI'],
  ['fxId', 'number'],
] as const;

const SKILL_COLUMNS = [
  ['id', 'number'],
  ['name', 'string'],
  ['skillTrigger', 'TI'],
  ['skillCd', 'TI'],
  ...CAST_COLUMNS,
] as const;

/** skill_data rows: id, name, trigger, cooldown, cost, target, area, effects, buffs, asset. */
export const skillTable = (rows: readonly (readonly unknown[])[]): string => csvTable(SKILL_COLUMNS, rows);

const MAGIC_COLUMNS = [
  ['id', 'number'],
  ['name', 'string'],
  ['skillType', 'TI'],
  ...CAST_COLUMNS,
  ['duration', 'number'],
] as const;

/** skill_magic_data rows: id, name, element, cost, target, area, effects, buffs, asset, lifetime. */
export const magicTable = (rows: readonly (readonly unknown[])[]): string => csvTable(MAGIC_COLUMNS, rows);

/** A battle world on the generated field with the shipped skill tables (the given ones override), before the start. */
export async function freshSkillWorld(tables: Tables = {}) {
  const shipped = Object.fromEntries(SKILL_TABLES.map((p) => [p, shippedTable(p)]));
  const env = freshFoughtBattle({}, { ...shipped, ...tables });
  BattleManagerIns.init();
  BattleManagerIns.presetData(record({ atkSoldiers: [], monsterId: [] }));
  const world = mountBattleRoot(new Node('p_battle'), env.scene) as BattleWorld;
  await BattleManagerIns.worldReady;
  /** One unit (a hero with `hero`) placed at a point; the last of its side's list. */
  const put = (id: number, side: EBattleOwnerType, x: number, y = 480, hero = false): SoldierEntity => {
    world.addSolEntityById({ id, side, pos: { x, y }, isHero: hero });
    return world.getSideEntity(side).at(-1)!;
  };
  return { env, world, put };
}
