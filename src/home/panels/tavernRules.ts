import { GameUtil } from '../../core/GameUtil.js';
import { WCONST } from '../../core/WCONST.js';
import type { HeroInfo } from '../../data/HeroRecord.js';
import type { PlayerRecord } from '../../data/PlayerData.js';

const GOLD = WCONST.ITEM_TYPE.GOLD;

export type HireRefusal = 'HeroRecruitHeroExit' | 'HeroRecruitEmpty' | 'HeroRecruitMax' | 'HeroRecruitReasource';

const constant = (name: string): number => Number(GameUtil.getContantValue(name) ?? 0);

/** The gold the next hire of the week costs: base price + price step × hires so far. */
export function hirePrice(recruit: number): number {
  return constant('tavern_hero_base_price') + constant('tavern_hero_price_add') * (recruit || 0);
}

/** Whether the player owns as many heroes as a player may. */
export function atHeroLimit(player: PlayerRecord): boolean {
  return player.heroData.getHeroCount() >= constant('tavern_max_hero');
}

/**
 * Why a hire from the slot is refused now, in this order: a hero visits the city, the slot is empty, the
 * player has the most heroes, the gold is short; null when it may go ahead.
 */
export function hireRefusal(player: PlayerRecord, slot: number, visitorGid: number): HireRefusal | null {
  const pub = player.userData.lPub;
  if (visitorGid) return 'HeroRecruitHeroExit';
  if (!pub?.heroIds[slot]) return 'HeroRecruitEmpty';
  if (atHeroLimit(player)) return 'HeroRecruitMax';
  if (player.itemData.getCountById(GOLD) < hirePrice(pub.recruit)) return 'HeroRecruitReasource';
  return null;
}

/**
 * Hires the slot's hero into the city: the hero is made (or the kept one restored) with its soldiers, the
 * slot refills, the week's price is paid in gold. The hero, or nothing when the hire was refused.
 */
export function hireHero(player: PlayerRecord, slot: number, cityMapId: number, visitorGid: number): HeroInfo | null {
  if (hireRefusal(player, slot, visitorGid)) return null;
  const price = hirePrice(player.userData.lPub!.recruit);
  const hero = player.userData.getHeroFromPub(slot, cityMapId);
  if (!hero) return null;
  player.itemData.consumeItemId(GOLD, price);
  return hero;
}
