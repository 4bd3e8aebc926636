import type { PreBattleData } from './BattleRecords.js';
import { EBattleMapType, EBattleType } from './EBattleEnum.js';

/** The record a world fights when none was prepared (the debug panel's battle entry). */
export function defaultBattleRecord(): PreBattleData {
  return {
    battleType: EBattleType.E_PVE,
    battleMapType: EBattleMapType.E_NORMAL,
    mapBgId: 1001,
    atkGid: 1,
    atkPlayerId: 1,
    atkHero: { heroId: 100202, heroGid: 10000001 },
    defHero: { heroId: 100101, heroGid: 10000002 },
    atkSoldiers: [1101, 1102, 1103, 1104, 1105, 1106].map((id) => ({ id, count: 10, level: 1 })),
    monsterId: [99999],
  };
}
