import { WCONST } from '../../../core/WCONST.js';
import type { PlayerRecord } from '../../../data/PlayerData.js';
import { DEFAULT_SIEGE_ID, TENT_ID } from './rolePanelModel.js';

/** The tent or siege button of an exchange half. */
export interface CarriedOffer {
  /** The item row shown: the tent, the hero's siege item (1002 when it has none). */
  itemId: number;
  /** The hero carries it (white picture, else black). */
  carried: boolean;
  /** Its item tip offers the exchange: carried, and the other hero has none of that id. */
  offered: boolean;
}

export function carriedOffer(
  player: PlayerRecord | undefined,
  heroGid: number,
  otherGid: number,
  kind: 'tent' | 'siege',
): CarriedOffer {
  const items = player?.itemData;
  if (!items) return { itemId: kind === 'tent' ? TENT_ID : DEFAULT_SIEGE_ID, carried: false, offered: false };
  const itemId = kind === 'tent' ? TENT_ID : items.getItemIdByType(WCONST.ITEM_TYPE.SIEGE, heroGid);
  const carried = items.getCountById(itemId, heroGid) > 0;
  return { itemId, carried, offered: carried && items.getCountById(itemId, otherGid) === 0 };
}
