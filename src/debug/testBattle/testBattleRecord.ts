import type { PreBattleData } from '../../battle/BattleRecords.js';
import { EBattleMapType, EBattleType } from '../../battle/EBattleEnum.js';
import { WCONST } from '../../core/WCONST.js';

/**
 * The test battle's record when none was set: a siege of castle 12002 between the two gids of one hero,
 * both sides player 1 and without soldiers (the battle debug panel adds them).
 */
export function testBattleRecord(): PreBattleData {
  return {
    battleType: EBattleType.E_PVP,
    battleMapType: EBattleMapType.E_ATTACK_CASTLE,
    mapBgId: 1003,
    atkGid: 1,
    atkPlayerId: 1,
    defPlayerId: 1,
    atkHero: { heroId: 100102, heroGid: 1 },
    defHero: { heroId: 100102, heroGid: 2 },
    atkSoldiers: [],
    defSoldiers: [],
    param: { mapType: WCONST.ELEMENT_MAP_TYPE.HERO, id: 10106, eleAction: {} },
    buildingData: { buildingId: 12002, uiPos2MapId: 100675 },
  };
}
