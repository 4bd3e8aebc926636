import { WCONST } from '../../core/WCONST.js';
import type { BuildInfo } from '../../data/BuildRecord.js';
import type { PlayerRecord } from '../../data/PlayerData.js';

const GOLD = WCONST.ITEM_TYPE.GOLD;

/** One training mode of a pagoda: [107, base experience, experience per hero level, gold]. */
export interface PagodaMode {
  base: number;
  perLevel: number;
  cost: number;
}

export type PagodaRefusal = 'HomeExpBuildCD' | 'HomeExpBuildNoHero' | 'HomeExpBuildLvMax' | 'HomeExpBuildReasource';

/** The pagoda's modes, one per effect entry, in order. */
export function pagodaModes(record: BuildInfo): PagodaMode[] {
  return record.confCityBuild.buildEffect.map(([, base = 0, perLevel = 0, cost = 0]) => ({ base, perLevel, cost }));
}

/** The experience a mode gives a hero of that level. */
export const pagodaExperience = (mode: PagodaMode, lv: number): number => mode.base + mode.perLevel * lv;

/** Whether this week's training of the pagoda was already bought. */
export const pagodaUsed = (record: BuildInfo): boolean => record.buy === 1;

/**
 * Why the mode cannot be bought now, in this order: the week's training is taken, no hero visits, the
 * hero's level takes no more experience, the gold is short; null when it may be bought.
 */
export function pagodaRefusal(
  player: PlayerRecord,
  record: BuildInfo,
  heroGid: number,
  mode: PagodaMode | undefined,
): PagodaRefusal | null {
  if (pagodaUsed(record)) return 'HomeExpBuildCD';
  if (!heroGid || !player.heroData.getHerosById(heroGid)) return 'HomeExpBuildNoHero';
  if (!player.heroData.canGainExperience(heroGid)) return 'HomeExpBuildLvMax';
  if (!mode || player.itemData.getCountById(GOLD) < mode.cost) return 'HomeExpBuildReasource';
  return null;
}

/**
 * Sells the mode's training to the visiting hero: the week's training is taken, the experience goes to
 * the hero (with the level-up panel when it gains a level) and the gold is paid. Nothing happens and
 * the refusal is returned when it may not be bought.
 */
export function buyPagodaTraining(
  player: PlayerRecord,
  record: BuildInfo,
  heroGid: number,
  mode: PagodaMode | undefined,
): PagodaRefusal | null {
  const refusal = pagodaRefusal(player, record, heroGid, mode);
  if (refusal || !mode) return refusal;
  const lv = player.heroData.getHerosById(heroGid)!.lv;
  record.buy = 1;
  player.heroData.upgradeHero(heroGid, pagodaExperience(mode, lv), true);
  player.itemData.consumeItemId(GOLD, mode.cost);
  return null;
}
