import type { CostEntry } from '../../core/GameUtil.js';
import type { PlayerRecord } from '../../data/PlayerData.js';
import { movable, soldierConf } from '../../data/SoldierData.js';

const tableCost = (soldierId: number): CostEntry[] => (soldierConf(soldierId)?.['cityCost'] ?? []) as CostEntry[];

/**
 * What upgrading `num` soldiers of `sid` into `upSid` costs: per position of the unit's raw `cityCost`,
 * the upgraded unit's amount less the unit's, times `num`, where that difference is above 0 (no cost
 * weight of the map, no price factor).
 */
export function upgradeCost(sid: number, upSid: number, num: number): CostEntry[] {
  const to = tableCost(upSid);
  const out: CostEntry[] = [];
  tableCost(sid).forEach(([, amount], i) => {
    const target = to[i];
    const difference = (target?.[1] ?? 0) - amount;
    if (target && difference > 0) out.push([target[0], difference * num]);
  });
  return out;
}

/** Which soldiers an upgrade turns: the visiting hero's (`isRight`) or the city's garrison. */
export interface UpgradeSide {
  player: PlayerRecord;
  cityMapId: number;
  /** The visiting hero; 0 for none. */
  heroGid: number;
  isRight?: boolean;
}

/** How many of the asked soldiers the side holds now (a whole number, at most what it holds); 0 when none. */
export function upgradable(side: UpgradeSide, sid: number, num: unknown): number {
  const { player, cityMapId, heroGid, isRight } = side;
  if (isRight) {
    if (!heroGid) return 0;
    return movable(num, player.soldierData.getHeroSoldiers(heroGid).find((s) => s.id === sid)?.count);
  }
  return movable(num, player.cityData.getCitySoldier(cityMapId, sid)?.count);
}

/**
 * Upgrades `num` soldiers of `sid` into `upSid` on that side, tested again now: false (and nothing
 * changed) when the side no longer holds them or the player cannot pay; else pays and swaps the soldiers.
 */
export function upgradeSoldiers(side: UpgradeSide, sid: number, upSid: number, num: number): boolean {
  const { player, cityMapId, heroGid, isRight } = side;
  const n = upgradable(side, sid, num);
  if (n === 0 || n !== num || !(upSid > 0)) return false;
  const cost = upgradeCost(sid, upSid, n);
  if (!cost.every(([id, amount]) => player.itemData.getCountById(id) >= amount)) return false;
  player.itemData.consumeItems(cost, 1);
  if (isRight) {
    player.soldierData.removeSoldier(heroGid, sid, n, false);
    player.soldierData.addSoldier(heroGid, upSid, n);
  } else {
    player.cityData.removeCitySoldierByNum(cityMapId, sid, n);
    player.cityData.addcitySoldierByNum(cityMapId, upSid, n);
  }
  return true;
}
