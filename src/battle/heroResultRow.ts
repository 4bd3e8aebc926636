import { dataMgr } from '../data/DataManger.js';
import type { BattleResultSoldier, PreBattleData } from './BattleRecords.js';
import { EBattleOwnerType } from './EBattleEnum.js';

/** The hero row the result screens put before a side's soldiers; none when the record names no hero for it. */
export function heroResultRow(data: PreBattleData | undefined, side: EBattleOwnerType): BattleResultSoldier | null {
  const atk = side === EBattleOwnerType.E_ATTACKER;
  const hero = atk ? data?.atkHero : data?.defHero;
  if (!data || !hero) return null;
  const playerId = atk ? data.atkPlayerId : data.defPlayerId;
  const level = playerId ? dataMgr?.getPlayer(playerId)?.heroData.getHerosById(hero.heroGid)?.lv : undefined;
  return {
    id: hero.heroId,
    count: 1,
    level,
    param: { isHero: true, itemType: 'hero', isMine: playerId !== undefined && dataMgr?.isMine(playerId) === true },
  };
}
