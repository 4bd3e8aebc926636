import { ComResCost } from '../../views/Common/ComResCost.js';
import type { ComResCostItemCtrl, ResCost } from './ComResCostItemCtrl.js';

/** A row of up to four costs, centred in the row. */
export class ComResCostCtrl extends ComResCost {
  private get items(): ComResCostItemCtrl[] {
    return [this.res0, this.res1, this.res2, this.res3] as ComResCostItemCtrl[];
  }

  /** Shows the first four costs and hides the other items; an empty list leaves the positions as they were. */
  setMsg(costs: readonly ResCost[], gap = 10, weight = 1, discount = 1): void {
    const items = this.items;
    let total = 0;
    items.forEach((item, i) => {
      const cost = costs[i];
      item.visible = cost !== undefined;
      if (cost === undefined) return;
      item.setData(cost, weight, discount);
      total += item.width;
    });
    const shown = Math.min(costs.length, items.length);
    if (shown === 0) return;
    total += (shown - 1) * gap;
    let x = (this.width - total) / 2;
    for (const item of items) {
      item.x = x;
      x += item.width + gap;
    }
  }
}
