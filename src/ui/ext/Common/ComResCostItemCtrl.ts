/*
 * Fills one cost entry from an item id and amount, comparing the computed total with what the
 * player owns.
 */
import { ConfPatn } from '../../../core/ConfPatn.js';
import { costOf } from '../../../core/costOf.js';
import { luaCfg } from '../../../core/luaCfg.js';
import { setTexture } from '../../../core/pictures.js';
import { dataMgr } from '../../../data/DataManger.js';
import { ComResCostItem } from '../../views/Common/ComResCostItem.js';

/** [item id, amount]. */
export type ResCost = readonly [id: number, amount: number];

export const COST_COLOR = {
  unaffordable: '#e92e38',
  discounted: '#3de702',
  fullPrice: '#ffffff',
} as const;

export { costOf };

/** One cost: the item's icon and the amount, red when the local player cannot pay it, green when discounted. */
export class ComResCostItemCtrl extends ComResCostItem {
  setData(cost: ResCost, weight = 1, discount = 1): void {
    const [id, amount] = cost;
    const total = costOf(amount, weight, discount);
    // Without item data the count is 0, so any positive total shows as unaffordable.
    const owned = dataMgr?.itemData?.getCountById(id) ?? 0;
    const row = luaCfg?.QueryOneFromCsv(ConfPatn.IItem, id);
    // An id without a table row keeps the icon set before.
    if (row) setTexture(this.resIcon, String(row['itemicon'] ?? ''));
    this.resCount.text = String(total);
    // Shortage outranks discount: for a total of 100, owning 99 gives red even when discounted,
    // while owning exactly 100 does not.
    this.resCount.color =
      owned < total ? COST_COLOR.unaffordable : discount !== 1 ? COST_COLOR.discounted : COST_COLOR.fullPrice;
  }
}
