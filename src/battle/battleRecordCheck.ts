import { ConfPatn } from '../core/ConfPatn.js';
import { luaCfg } from '../core/luaCfg.js';
import type { PreBattleData } from './BattleRecords.js';
import { EBattleType } from './EBattleEnum.js';

/** More soldiers than any stack of a hero, a garrison or a monster holds. */
export const MAX_STACK_COUNT = 1_000_000;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** Throws naming what is wrong with a soldier list of the record. */
function checkArmy(rows: unknown, name: string): void {
  if (!Array.isArray(rows)) throw new Error(`battle record: ${name} is not a list of soldier stacks`);
  const soldiers = luaCfg?.GetExcelTable(ConfPatn.ISoldierdata);
  rows.forEach((row, i) => {
    const where = `battle record: ${name}[${i}]`;
    if (!isRecord(row)) throw new Error(`${where} is not a soldier stack`);
    if (!isWhole(row['id'])) throw new Error(`${where}: soldier id ${String(row['id'])} is not an id`);
    if (soldiers && !luaCfg!.QueryOneFromCsv(ConfPatn.ISoldierdata, row['id']))
      throw new Error(`${where}: soldier ${row['id']} has no soldier_data row`);
    const count = row['count'];
    if (!isWhole(count) || count < 1 || count > MAX_STACK_COUNT)
      throw new Error(`${where}: count ${String(count)} is not a whole number from 1 to ${MAX_STACK_COUNT}`);
  });
}

/**
 * Checks a battle record before the battle reads it: the attacker's list; the defender's list of a battle
 * between players; the monsters of a battle against them, unless it brings the defender's list; every
 * stack an object with a soldier of the table and a whole count from 1 to `MAX_STACK_COUNT`. Throws
 * naming the first thing that is wrong.
 */
export function checkBattleRecord(data: unknown): asserts data is PreBattleData {
  if (!isRecord(data)) throw new Error('battle record: not a record');
  checkArmy(data['atkSoldiers'], 'atkSoldiers');
  const pve = data['battleType'] === EBattleType.E_PVE;
  if (!pve || data['defSoldiers'] !== undefined) checkArmy(data['defSoldiers'], 'defSoldiers');
  if (pve && data['defSoldiers'] === undefined) {
    const monsters = data['monsterId'];
    if (!Array.isArray(monsters) || !monsters.every(isWhole))
      throw new Error('battle record: a battle against monsters names no monster list');
  }
}
