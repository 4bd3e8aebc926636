import { GameUtil } from '../../core/GameUtil.js';
import { WCONST } from '../../core/WCONST.js';
import type { BuildData } from '../../data/BuildData.js';
import type { BuildInfo, OptionChoice } from '../../data/BuildRecord.js';
import type { PlayerRecord } from '../../data/PlayerData.js';
import { type PackageSoldier, packageGemPrice, packageSoldiers } from '../../data/troopPackages.js';
import type { Holdings } from './recruitRules.js';

const GEM = WCONST.ITEM_TYPE.GEM;

export type PurchaseRefusal = 'MongoliaBuildGetUnlock' | 'HeroRecruitReasource';
export type PackageChoiceAnswer =
  'MongoliaBuildChooseUnlock' | 'MongoliaBuildChooseAlready' | 'MongoliaBuildChooseSuccess';

/** The item a package costs besides gems (table constant, read on every use). */
export function secondResourceId(): number {
  return Number(GameUtil.getContantValue('race_menggu_conversion_id') ?? 0);
}

/** How much of the second item one package costs; the altar does not scale it. */
export function secondResourcePrice(): number {
  return Number(GameUtil.getContantValue('race_menggu_conversion_cost_num') ?? 0);
}

/** One troop package of a city's military office as the panel shows it, for what the player holds now. */
export interface PackageOffer {
  index: number;
  /** Every soldier kind of it is trained (or its upgraded form) by a built camp of the city. */
  unlock: boolean;
  /** Gems per package, scaled by the altar. */
  price: number;
  /** Its soldiers per package, scaled by the altar. */
  soldiers: PackageSoldier[];
  /** The packages the gems pay for. */
  countMax: number;
  /** The packages both resources pay for; may be 0. */
  affordable: number;
  /** The slider's upper bound: the affordable count, at least 1. */
  countMax2: number;
}

/** The price in gems of n packages: whole gems, so a fractional altar factor never leaves a part of a gem. */
export function gemCost(offer: PackageOffer, n: number): number {
  return Math.ceil(n * offer.price);
}

/** Package `index` of the city's office, or nothing when the office has no such package. */
export function packageOffer(build: BuildData, index: number, held: Holdings): PackageOffer | null {
  const option = build.getMilitaryDatas()[index];
  if (!option) return null;
  const factor = build.getAltarAdd();
  const price = packageGemPrice(option) * factor;
  const second = secondResourcePrice();
  const countMax = price > 0 ? Math.floor(held(GEM) / price) : 0;
  const bySecond = second > 0 ? Math.floor(held(secondResourceId()) / second) : countMax;
  const affordable = Math.max(0, Math.min(bySecond, countMax));
  return {
    index,
    unlock: build.isPackageUnlocked(option),
    price,
    soldiers: packageSoldiers(option, factor),
    countMax,
    affordable,
    countMax2: Math.max(affordable, 1),
  };
}

/** Whether the player holds enough of both resources for n packages (never for none). */
export function canAfford(offer: PackageOffer, n: number, held: Holdings): boolean {
  return n > 0 && held(GEM) >= gemCost(offer, n) && held(secondResourceId()) >= n * secondResourcePrice();
}

/** Why the max and buy buttons refuse the package whatever the count; null when they may go on. */
export function packageRefusal(offer: PackageOffer): PurchaseRefusal | null {
  if (!offer.unlock) return 'MongoliaBuildGetUnlock';
  if (offer.affordable === 0) return 'HeroRecruitReasource';
  return null;
}

/** The office's daily choice; without one yet it becomes the first unlocked package (or stays −1). */
export function packageChoice(build: BuildData, record: BuildInfo): OptionChoice {
  const choice = (record.military ??= { sel: -1 });
  if (choice.sel === -1) choice.sel = build.getMilitaryDefaultOption(record);
  return choice;
}

/** Makes package `index` the daily choice, unless it is locked or already chosen. */
export function choosePackage(build: BuildData, record: BuildInfo, index: number): PackageChoiceAnswer {
  const option = build.getMilitaryDatas()[index];
  if (!option || !build.isPackageUnlocked(option)) return 'MongoliaBuildChooseUnlock';
  const choice = packageChoice(build, record);
  if (choice.sel === index) return 'MongoliaBuildChooseAlready';
  choice.sel = index;
  return 'MongoliaBuildChooseSuccess';
}

/**
 * Buys n packages at once, tested again on the player data of now: the gems and the second item are
 * paid and the soldiers join the city's garrison. The refusal when nothing happened, else null.
 */
export function buyPackages(player: PlayerRecord, cityMapId: number, index: number, n: number): PurchaseRefusal | null {
  const build = player.cityData.getCitysById(cityMapId)?.build;
  const held: Holdings = (id) => player.itemData.getCountById(id);
  const offer = build ? packageOffer(build, index, held) : null;
  if (!offer) return 'MongoliaBuildGetUnlock';
  const refusal = packageRefusal(offer);
  if (refusal) return refusal;
  if (!Number.isInteger(n) || !canAfford(offer, n, held)) return 'HeroRecruitReasource';
  player.itemData.consumeItemId(GEM, gemCost(offer, n));
  player.itemData.consumeItemId(secondResourceId(), n * secondResourcePrice());
  for (const s of offer.soldiers) player.cityData.addcitySoldierByNum(cityMapId, s.id, n * s.count);
  return null;
}
