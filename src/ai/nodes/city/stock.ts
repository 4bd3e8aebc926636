import { WCONST } from '../../../core/WCONST.js';
import { itemConf } from '../../../data/ItemData.js';
import type { PlayerRecord } from '../../../data/PlayerData.js';

export const GOLD = WCONST.ITEM_TYPE.GOLD;

/** A cost as [item id, amount] pairs. */
export type Cost = readonly (readonly number[])[];

export const stockOf = (player: PlayerRecord, itemId: number): number => player.itemData.getCountById(itemId);

export const itemName = (itemId: number): string => itemConf(itemId)?.name ?? '';

/** How many times the player's stock pays the cost, at most `limit`. */
export function affordable(player: PlayerRecord, cost: Cost, limit: number): number {
  let n = limit;
  for (const [itemId, amount] of cost) {
    if ((amount ?? 0) > 0) n = Math.min(n, Math.floor(stockOf(player, itemId ?? 0) / amount!));
  }
  return Math.max(0, n);
}

/** Pays the cost `times` times. */
export function pay(player: PlayerRecord, cost: Cost, times = 1): void {
  for (const [itemId, amount] of cost) {
    if ((amount ?? 0) > 0) player.itemData.consumeItemId(itemId ?? 0, amount! * times);
  }
}
