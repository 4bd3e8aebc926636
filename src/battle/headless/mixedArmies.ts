import type { PreBattleData } from '../BattleRecords.js';
import { EBattleMapType, EBattleType } from '../EBattleEnum.js';

/**
 * A battle of melee and ranged on both sides with no players behind them, on the field named: the set-up
 * of the benched and the on-screen test battles. A fresh record each call (a fought record is written to).
 */
export function mixedArmies(mapBgId: number, melee: number, ranged: number): PreBattleData {
  return {
    battleType: EBattleType.E_PVP,
    battleMapType: EBattleMapType.E_NORMAL,
    mapBgId,
    atkPlayerId: 0,
    defPlayerId: 0,
    atkSoldiers: [
      { id: 1101, count: melee },
      { id: 1103, count: ranged },
    ],
    defSoldiers: [
      { id: 1102, count: melee },
      { id: 1103, count: ranged },
    ],
  };
}
