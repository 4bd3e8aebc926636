import { GameUtil } from '../core/GameUtil.js';
import { dataMgr } from '../data/DataManger.js';
import { BattleManagerIns } from './BattleManager.js';
import { EBattleCallUnitType, EBattleOwnerType } from './EBattleEnum.js';
import type { SoldierEntity } from './entity/SoldierEntity.js';

const SIEGE_ITEM = 1002;

/** Strength lost per kind of the last hit taken, and in total under 10. */
export type LossMap = Record<number, number>;

/**
 * Writes a fought battle's outcome into the players' data: dead soldiers leave their hero (or the
 * besieged city's garrison), surviving kept summons join the hero, a lost siege engine costs its item.
 * In a retreat every living attacker survives only on a roll of at most fight_defeat_soldier_percent;
 * of each undeployed stack that share survives, the fraction left over rounded up or down on one roll,
 * so that a stack of any size takes one draw.
 */
export function writeBackLosses(
  units: readonly SoldierEntity[],
  retreat: boolean,
  undeployed: readonly { id: number; count: number }[] = [],
  roll: () => number = Math.random,
): { atk: LossMap; def: LossMap } {
  const data = BattleManagerIns.getPreBattleData();
  const atk: LossMap = { 10: 0 };
  const def: LossMap = { 10: 0 };
  if (!data) return { atk, def };
  const p = (Number(GameUtil.getContantValue('fight_defeat_soldier_percent')) || 0) / 10000;
  const survives = () => roll() <= p;
  const cityId = BattleManagerIns.isAttackCastle() ? data.buildingData?.cityId : undefined;
  const sideOf = (side: EBattleOwnerType) =>
    side === EBattleOwnerType.E_ATTACKER
      ? { playerId: data.atkPlayerId, gid: data.atkGid }
      : { playerId: data.defPlayerId, gid: data.defGid };
  const lose = (side: EBattleOwnerType, id: number, n = 1) => {
    const { playerId, gid } = sideOf(side);
    const player = playerId !== undefined ? dataMgr?.getPlayer(playerId) : undefined;
    if (!player || n <= 0) return;
    if (gid) player.soldierData.removeSoldier(gid, id, n);
    else if (cityId !== undefined) player.cityData.removeCitySoldierByNum(cityId, id, n);
  };
  const keep = (side: EBattleOwnerType, id: number) => {
    const { playerId, gid } = sideOf(side);
    const player = playerId !== undefined ? dataMgr?.getPlayer(playerId) : undefined;
    if (player && gid) player.soldierData.addSoldier(gid, id, 1);
  };
  const add = (map: LossMap, unit: SoldierEntity) => {
    const strength = unit.sConf?.solData.soldierStrength ?? 0;
    const kind = unit.unitState?.kindType() ?? 0;
    map[kind] = (map[kind] ?? 0) + strength;
    if (kind !== 10) map[10] = (map[10] ?? 0) + strength;
  };
  const pvp = BattleManagerIns.isPvp();
  for (const unit of units) {
    if (unit.cantBeDragedAndShowUI()) continue;
    const attacker = unit.entityCom.isAtk();
    const dead = unit.isDieState() || (retreat && attacker && !survives());
    const charged = !unit.isHero() && !unit.isFaker;
    if (dead && charged && unit.callUnitType === EBattleCallUnitType.E_NONE) {
      if (attacker) {
        if (data.atkPlayerId !== undefined) {
          lose(EBattleOwnerType.E_ATTACKER, unit.id);
          add(atk, unit);
        }
      } else if (pvp) {
        if (data.defPlayerId !== undefined) {
          lose(EBattleOwnerType.E_DEFENDER, unit.id);
          add(def, unit);
        }
      } else {
        add(def, unit);
      }
    }
    if (dead && unit.isSiege() && BattleManagerIns.isAttackCastle()) {
      const { playerId } = sideOf(unit.entityCom.mUnitSide);
      if (playerId !== undefined) dataMgr?.getPlayer(playerId)?.itemData.consumeItemId(SIEGE_ITEM, 1);
    }
    if (!dead && charged && unit.callUnitType === EBattleCallUnitType.E_NEW) {
      if (attacker && data.atkPlayerId !== undefined) keep(EBattleOwnerType.E_ATTACKER, unit.id);
      else if (!attacker && pvp && data.defPlayerId !== undefined) keep(EBattleOwnerType.E_DEFENDER, unit.id);
    }
  }
  if (retreat) {
    for (const row of undeployed) {
      if (!(row.count > 0) || !Number.isFinite(row.count)) continue;
      const survivors = Math.min(row.count, Math.floor(row.count * p + roll()));
      lose(EBattleOwnerType.E_ATTACKER, row.id, row.count - survivors);
    }
  }
  return { atk, def };
}
