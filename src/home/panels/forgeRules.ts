import { WCONST } from '../../core/WCONST.js';
import type { BuildInfo } from '../../data/BuildRecord.js';
import { type ItemConf, itemConf } from '../../data/ItemData.js';
import type { PlayerRecord } from '../../data/PlayerData.js';

const GOLD = WCONST.ITEM_TYPE.GOLD;
/** The siege engine the forge sells and the upgraded one the ordnance workshop makes of it. */
export const SIEGE_ENGINE = 1002;
export const SIEGE_UPGRADED = 1003;

export type ForgeTip = 'ForgeNoHero' | 'ForgeSold' | 'ForgeBuySuccess' | 'equipshopannotafford';
export type OrdnanceTip = 'OrdnanceNoHero' | 'OrdnanceNobuy' | 'Ordnanceup' | 'OrdnanceSuccess' | 'Ordnancenotafford';

/** What a forge or workshop entry shows: the item, whether the hero holds it, the price and the button. */
export interface ForgeRow {
  /** The item shown. */
  shownId: number;
  config: ItemConf | undefined;
  /** 1 the hero holds the shown item; −1 (workshop) the hero has no siege engine to upgrade; 0 otherwise. */
  buy: number;
  price: number;
  isEnougth: boolean;
  greyed: boolean;
}

const priceOf = (config: ItemConf | undefined): number => Math.max(0, Number(config?.buyValue) || 0);
const hasHero = (player: PlayerRecord, heroGid: number): boolean =>
  !!heroGid && !!player.heroData.getHerosById(heroGid);
const holds = (player: PlayerRecord, id: number, heroGid: number): number =>
  heroGid ? player.itemData.getCountById(id, heroGid) : 0;

/** The item ids the forge sells, one per `buildEffect` row [10, item id]. */
export function forgeItems(record: BuildInfo): number[] {
  return record.confCityBuild.buildEffect.map((row) => row[1] ?? 0).filter((id) => id > 0);
}

function row(player: PlayerRecord, shownId: number, buy: number, heroGid: number, extraGrey: boolean): ForgeRow {
  const config = itemConf(shownId);
  const price = priceOf(config);
  const isEnougth = player.itemData.getCountById(GOLD) >= price;
  const greyed = !hasHero(player, heroGid) || extraGrey || !isEnougth;
  return { shownId, config, buy, price, isEnougth, greyed };
}

/** A forge entry: the siege engine shows as the upgraded one when the hero holds that. */
export function forgeRow(player: PlayerRecord, itemId: number, heroGid: number): ForgeRow {
  const shownId = itemId === SIEGE_ENGINE && holds(player, SIEGE_UPGRADED, heroGid) > 0 ? SIEGE_UPGRADED : itemId;
  const buy = hasHero(player, heroGid) && holds(player, shownId, heroGid) > 0 ? 1 : 0;
  return row(player, shownId, buy, heroGid, buy > 0);
}

/**
 * Buys the forge entry's item for the visiting hero (at most one of each per hero, and one siege engine
 * of either kind). The tip to show; a refusal changes nothing.
 */
export function forgeBuy(player: PlayerRecord, itemId: number, heroGid: number): ForgeTip {
  if (!hasHero(player, heroGid)) return 'ForgeNoHero';
  const entry = forgeRow(player, itemId, heroGid);
  if (entry.buy === 1) return 'ForgeSold';
  if (!entry.isEnougth) return 'equipshopannotafford';
  player.itemData.addItemId(itemId, 1, heroGid);
  player.itemData.consumeItemId(GOLD, entry.price);
  return 'ForgeBuySuccess';
}

/** The workshop's entry: always the upgraded engine, at its full price. */
export function ordnanceRow(player: PlayerRecord, heroGid: number): ForgeRow {
  let buy = 0;
  if (hasHero(player, heroGid)) {
    if (holds(player, SIEGE_UPGRADED, heroGid) > 0) buy = 1;
    else if (holds(player, SIEGE_ENGINE, heroGid) <= 0) buy = -1;
  }
  return row(player, SIEGE_UPGRADED, buy, heroGid, buy !== 0);
}

/** Upgrades the visiting hero's siege engine for the full price of the upgraded one. The tip to show. */
export function ordnanceUpgrade(player: PlayerRecord, heroGid: number): OrdnanceTip {
  if (!hasHero(player, heroGid)) return 'OrdnanceNoHero';
  const entry = ordnanceRow(player, heroGid);
  if (entry.buy === -1) return 'OrdnanceNobuy';
  if (entry.buy === 1) return 'Ordnanceup';
  if (!entry.isEnougth) return 'Ordnancenotafford';
  player.itemData.upgradeItem(SIEGE_ENGINE, SIEGE_UPGRADED, heroGid);
  player.itemData.consumeItemId(GOLD, entry.price);
  return 'OrdnanceSuccess';
}
