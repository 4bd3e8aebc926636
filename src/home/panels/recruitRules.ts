import { costOf } from '../../core/costOf.js';
import { type CostEntry, GameUtil } from '../../core/GameUtil.js';
import { WCONST } from '../../core/WCONST.js';
import type { BuildData } from '../../data/BuildData.js';
import type { BuildInfo, RecruitStock } from '../../data/BuildRecord.js';
import { dataMgr } from '../../data/DataManger.js';
import type { PlayerRecord } from '../../data/PlayerData.js';
import { soldierConf } from '../../data/SoldierData.js';

const T = WCONST.HOME_BUILD_TYPE;
const { BUILD } = WCONST.HOME_BUILD_STATE;
/** Recruited units are marked in the handbook under this kind. */
const HANDBOOK_UNITS = 1;

/** A city's recruitment price factor and the building type that gives it (0 for none). */
export interface CityDiscount {
  factor: number;
  type: number;
}

export type RecruitRefusal = 'RecruitSoldierFail' | 'RecruitSoldierLack';

/** What the player holds of an item. */
export type Holdings = (itemId: number) => number;

/**
 * The city's factor: a built Martial (for ranged units) is looked at first, then a built Roman aqueduct
 * (for units up to level 3); the second number of the building's first effect entry / 10000.
 */
export function cityDiscount(build: BuildData | undefined): CityDiscount {
  for (const type of [T.Martial, T.RomanAqueduct]) {
    const record = build?.getBuildByType(type);
    if (record) return { factor: (record.confCityBuild.buildEffect[0]?.[1] ?? 10000) / 10000, type };
  }
  return { factor: 1, type: 0 };
}

/** The factor one unit pays in the city: the city's when its building applies to that unit, else 1. */
export function unitDiscount(city: CityDiscount, soldierId: number): number {
  const row = soldierConf(soldierId);
  if (city.type === T.Martial) return Number(row?.['isFar'] ?? 0) === 1 ? city.factor : 1;
  if (city.type === T.RomanAqueduct) return Number(row?.['lv'] ?? 0) <= 3 ? city.factor : 1;
  return 1;
}

/** The unit's recruitment cost pairs, scaled by the map's soldier cost weight. */
export function recruitCost(soldierId: number): CostEntry[] {
  return GameUtil.castSoldierCost((soldierConf(soldierId)?.['cityCost'] ?? []) as CostEntry[]);
}

/** Whether the player holds the price of `n` units for every entry. */
export function canPay(costs: readonly CostEntry[], n: number, factor: number, held: Holdings): boolean {
  return costs.every(([id, amount]) => held(id) >= costOf(amount, n, factor));
}

/**
 * The most units of the stock the player can pay for; 0 when none. Prices grow with the count, so the
 * largest affordable count is found by halving the range (the same answer as counting down from the stock).
 */
export function maxRecruit(costs: readonly CostEntry[], stock: number, factor: number, held: Holdings): number {
  const top = Math.floor(stock);
  if (!(top > 0)) return 0;
  if (canPay(costs, top, factor, held)) return top;
  let low = 0;
  let high = top;
  while (high - low > 1) {
    const mid = Math.floor((low + high) / 2);
    if (canPay(costs, mid, factor, held)) low = mid;
    else high = mid;
  }
  return low;
}

/** The unit's weekly production in the city: the table's, the castle bonus and the Research and Training additions. */
export function weeklyProduce(build: BuildData, stock: RecruitStock): number {
  return stock.produce + Math.floor(stock.produce * build.getproduceAdd()) + build.getproduceAdd2(stock.id);
}

/** The castle panel's first unit: the first built camp with stock whose one unit the player can pay at full price; else the first. */
export function preselectCamp(camps: readonly BuildInfo[], held: Holdings): BuildInfo | undefined {
  const ready = camps.find(
    (c) => c.state === BUILD && (c.lTrain?.count ?? 0) > 0 && canPay(recruitCost(c.lTrain!.id), 1, 1, held),
  );
  return ready ?? camps[0];
}

/** Resources are tested before stock; null when `n` units can be recruited now. */
export function recruitRefusal(
  costs: readonly CostEntry[],
  n: number,
  factor: number,
  held: Holdings,
  stock: number,
): RecruitRefusal | null {
  if (!canPay(costs, n, factor, held)) return 'RecruitSoldierFail';
  if (!(stock > 0) || !(n >= 1) || n > stock) return 'RecruitSoldierLack';
  return null;
}

/** One recruitment in an own city. */
export interface RecruitOrder {
  player: PlayerRecord;
  cityMapId: number;
  /** The camp's building id. */
  campId: number;
  /** How many, from the slider. */
  n: number;
  /** The visiting hero's gid; 0 for none (the recruits go to the garrison). */
  heroGid: number;
}

/**
 * Recruits `n` units of the camp, tested again against the player data of now: pays, lowers the stock
 * and hands the recruits to the visiting hero or, without one, to the garrison (with its notice). The
 * refusal key when nothing happened, else null.
 */
export function recruit(order: RecruitOrder): RecruitRefusal | null {
  const { player, cityMapId, campId, heroGid } = order;
  const build = player.cityData.getCitysById(cityMapId)?.build;
  const camp = build?.getBuildById(campId);
  const stock = camp?.state === BUILD ? camp.lTrain : undefined;
  const n = Number.isInteger(order.n) && order.n > 0 ? order.n : 0;
  if (!build || !stock) return 'RecruitSoldierLack';
  const costs = recruitCost(stock.id);
  const factor = unitDiscount(cityDiscount(build), stock.id);
  const held: Holdings = (id) => player.itemData.getCountById(id);
  const refusal = recruitRefusal(costs, n, factor, held, stock.count);
  if (refusal) return refusal;
  const hero = heroGid ? player.heroData.getHerosById(heroGid) : undefined;
  player.itemData.consumeItems(costs, n, hero?.id, factor);
  build.removeSoldierBuildRecruit(campId, n);
  if (hero) player.soldierData.addSoldier(hero.id, stock.id, n);
  else player.cityData.addCitySoldier(cityMapId, { id: stock.id, count: n }, true);
  dataMgr?.gameData.setBookStateData(HANDBOOK_UNITS, stock.id);
  return null;
}
