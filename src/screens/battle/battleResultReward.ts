import type { BattleHeroRef, BattleResult, BattleResultSoldier, PreBattleData } from '../../battle/BattleRecords.js';
import { EBattleOwnerType, EBattleType } from '../../battle/EBattleEnum.js';
import { lossExp } from '../../battle/lossExp.js';
import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { WCONST } from '../../core/WCONST.js';
import { dataMgr } from '../../data/DataManger.js';
import { soldierAttr, soldierConf } from '../../data/SoldierData.js';

/** The handbook page of the monsters' units. */
const HANDBOOK_UNITS_PAGE = 3;
/** Position of the units' row in table illustrated_handbook. */
const HANDBOOK_UNITS_ROW = 2;

const numberOf = (v: unknown): number => Number(v ?? 0) || 0;

/** A hero's level; 0 when the player or the hero is absent. */
function heroLevel(playerId: number | undefined, hero: BattleHeroRef | undefined): number {
  if (playerId === undefined || playerId === null || !hero) return 0;
  return dataMgr?.getPlayer(playerId)?.heroData.getHerosById(hero.heroGid)?.lv ?? 0;
}

/**
 * The experience a losing side's rows give: the soldiers' experience by their dead against the hero's
 * level and the soldiers' base strength by their count. The hero row (no soldier_data row) adds nothing.
 */
export function sideLossExp(rows: readonly BattleResultSoldier[], level: number): number {
  let sum = 0;
  let divisor = level;
  for (const row of rows) {
    const conf = soldierConf(row.id);
    if (!conf) continue;
    sum += numberOf((conf as Record<string, unknown>)['exp']) * numberOf(row.param?.dieCnt);
    divisor += soldierAttr(row.id, WCONST.COMMON_ATTR.SOLDIER_STRENGTH) * row.count;
  }
  return lossExp(sum, divisor);
}

/**
 * The winner's experience of a battle: what the auto-resolve already worked out for a battle between
 * players, else the monsters' experience for a won monster battle, else the loser's losses. 0 without
 * a battle record.
 */
export function battleReward(
  result: BattleResult,
  atkRows: readonly BattleResultSoldier[],
  defRows: readonly BattleResultSoldier[],
): number {
  const data: PreBattleData | undefined = result.battleData;
  if (!data) return 0;
  if (data.param?.fast && numberOf(data.dropExp) !== 0) return numberOf(data.dropExp);
  if (result.winner === EBattleOwnerType.E_ATTACKER) {
    if (data.battleType === EBattleType.E_PVE) {
      return (data.monsterId ?? []).reduce(
        (n, id) => n + numberOf(luaCfg?.QueryOneFromCsv(ConfPatn.IMapmonster, id)?.['exp']),
        0,
      );
    }
    return sideLossExp(defRows, heroLevel(data.defPlayerId, data.defHero));
  }
  return sideLossExp(atkRows, heroLevel(data.atkPlayerId, data.atkHero));
}

/**
 * The handbook's unit entry of a monster battle, won or lost: the first unit of the first monster
 * when the units' page lists it; null otherwise.
 */
export function handbookUnitOf(data: PreBattleData | undefined): number | null {
  const first = data?.monsterId?.[0];
  if (first === undefined) return null;
  const page = luaCfg?.GetExcelArray(ConfPatn.IIllustratedhandbook)?.[HANDBOOK_UNITS_ROW];
  const range = (page?.['numeralId'] as number[][] | undefined)?.[0];
  const army = luaCfg?.QueryOneFromCsv(ConfPatn.IMapmonster, first)?.['soldierData'] as number[][] | undefined;
  const unit = army?.[0]?.[0];
  if (!range || unit === undefined || range.length < 2) return null;
  return unit >= range[0]! && unit <= range[1]! ? unit : null;
}

/** Marks the monster battle's unit in the handbook (an entry already lit stays as it is). */
export function markHandbookUnit(data: PreBattleData | undefined): void {
  const unit = handbookUnitOf(data);
  if (unit !== null) dataMgr?.gameData.setBookStateData(HANDBOOK_UNITS_PAGE, unit);
}
