import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { WCONST } from '../../core/WCONST.js';
import type { BuildInfo } from '../../data/BuildRecord.js';
import { type EquipmentConf, type ItemConf, itemConf } from '../../data/ItemData.js';
import type { PlayerRecord } from '../../data/PlayerData.js';

const GOLD = WCONST.ITEM_TYPE.GOLD;

export type ShopTip = 'equipshopsold' | 'equipshopnohero' | 'equipshopannotafford' | 'equipshopsuccess';

/** One offer of the store or the tea house as its entry shows it. */
export interface ShopOffer {
  config: ItemConf;
  equipment: EquipmentConf | undefined;
  id: number;
  /** 1 once sold. */
  buy: number;
  /** The gold covers the price, as of drawing the entry. */
  isEnougth: boolean;
  index: number;
}

const price = (config: ItemConf | undefined): number => Math.max(0, Number(config?.buyValue) || 0);

/** Whether the offer at that index is sold; an index past the flags reads as on sale. */
export function isSold(record: BuildInfo, index: number): boolean {
  return record.strore?.buy[index] === 1;
}

/** The shop's offers in stock order, each with what the player's gold covers now; unknown items are left out. */
export function shopOffers(record: BuildInfo, player: PlayerRecord): ShopOffer[] {
  const gold = player.itemData.getCountById(GOLD);
  const offers: ShopOffer[] = [];
  (record.strore?.itemId ?? []).forEach((id, index) => {
    const config = itemConf(id);
    if (!config) return;
    const equipment = luaCfg?.QueryOneFromCsv<EquipmentConf>(ConfPatn.IEquipmentdata, config.argument_1);
    offers.push({ config, equipment, id, buy: isSold(record, index) ? 1 : 0, isEnougth: gold >= price(config), index });
  });
  return offers;
}

/** The button of an offer is greyed: too dear, sold, or no hero visits. */
export function offerGreyed(offer: ShopOffer, heroGid: number): boolean {
  return !offer.isEnougth || offer.buy === 1 || !heroGid;
}

/** Why buying offer `index` is refused now (sold, no visiting hero, too dear), or null. */
export function shopRefusal(record: BuildInfo, index: number, player: PlayerRecord, heroGid: number): ShopTip | null {
  const id = record.strore?.itemId[index];
  if (id === undefined) return 'equipshopsold';
  if (isSold(record, index)) return 'equipshopsold';
  if (!heroGid || !player.heroData.getHerosById(heroGid)) return 'equipshopnohero';
  if (player.itemData.getCountById(GOLD) < price(itemConf(id))) return 'equipshopannotafford';
  return null;
}

/**
 * Buys offer `index` for the visiting hero: the piece goes into the hero's bag, the gold is paid and
 * only that offer is marked sold. The tip to show; a refusal changes nothing.
 */
export function buyOffer(record: BuildInfo, index: number, player: PlayerRecord, heroGid: number): ShopTip {
  const refusal = shopRefusal(record, index, player, heroGid);
  if (refusal) return refusal;
  const stock = record.strore!;
  const id = stock.itemId[index]!;
  player.itemData.addItemId(id, 1, heroGid);
  player.itemData.consumeItemId(GOLD, price(itemConf(id)));
  while (stock.buy.length < stock.itemId.length) stock.buy.push(0);
  stock.buy[index] = 1;
  return 'equipshopsuccess';
}
