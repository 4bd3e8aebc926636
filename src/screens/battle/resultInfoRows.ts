import type { BattleResult, BattleResultSoldier } from '../../battle/BattleRecords.js';
import { EBattleDetailDataType, EBattleOwnerType } from '../../battle/EBattleEnum.js';

/** A header row of the statistics: `param` 0 the attacker's, 1 the defender's. */
export interface ResultInfoHeader {
  id: 0;
  count: 0;
  isFaker: true;
  param: 0 | 1;
}

export type ResultInfoRow = ResultInfoHeader | BattleResultSoldier;

export const isResultInfoHeader = (row: ResultInfoRow): row is ResultInfoHeader =>
  (row as ResultInfoHeader).isFaker === true;

/** The statistics of a unit row, text1 to text11 in this order. */
export const RESULT_INFO_KINDS: readonly EBattleDetailDataType[] = [
  EBattleDetailDataType.E_DAMAGE,
  EBattleDetailDataType.E_HURT,
  EBattleDetailDataType.E_TRAP_HURT,
  EBattleDetailDataType.E_SKILL_HURT,
  EBattleDetailDataType.E_CURE,
  EBattleDetailDataType.E_CALL_TEMP_UNIT,
  EBattleDetailDataType.E_CALL_UNIT,
  EBattleDetailDataType.E_KILL_TEMP_UNIT,
  EBattleDetailDataType.E_KILL_UNIT,
  EBattleDetailDataType.E_FLEE,
  EBattleDetailDataType.E_REVIVE,
];

/** Where the statistics' rows come from: the fought battle's rows of one side. */
export interface ResultRowSource {
  getBattleResultSoldiers(result: BattleResult, side: EBattleOwnerType): BattleResultSoldier[];
}

/** The statistics' rows: the attacker's header and rows (marked as the attacker's), then the defender's. */
export function resultInfoRows(result: BattleResult, source: ResultRowSource): ResultInfoRow[] {
  const atk = source.getBattleResultSoldiers(result, EBattleOwnerType.E_ATTACKER).map((row) => {
    row.param ??= {};
    row.param['isAtk'] = true;
    return row;
  });
  const def = source.getBattleResultSoldiers(result, EBattleOwnerType.E_DEFENDER);
  return [{ id: 0, count: 0, isFaker: true, param: 0 }, ...atk, { id: 0, count: 0, isFaker: true, param: 1 }, ...def];
}
