/*
 * Draws one camp's recruitment card from the stock, built flag and price factor passed to setMsg,
 * and opens the unit's tip from the detail button. The stock and the built flag stay on the card
 * in public fields, and the tip takes its unit from the stored stock. Picture, name and highlight
 * are set for every camp, while price and stock are filled in only for a built one.
 */
import { costOf } from '../core/costOf.js';
import type { RecruitStock } from '../data/BuildRecord.js';
import { soldierConf } from '../data/SoldierData.js';
import { type UIEvent, UIEventType } from '../platform/ui/index.js';
import { clearUnitFigure } from '../screens/world/tips/unitFigure.js';
import { TipsManager } from '../ui/TipsManager.js';
import { ListRecruitSoldierItem } from '../ui/views/Home/ListRecruitSoldierItem.js';
import { recruitCost, unitDiscount } from './panels/recruitRules.js';
import { HOME_COLOR, showItemIcon, showSoldierFigure, soldierCardPart } from './panels/soldierLook.js';

/**
 * A camp's card in the castle's recruitment list: the unit standing on its quality card, its stock and
 * the price of one unit at the city's factor; a camp not built yet shows locked. Its detail button opens
 * the soldier tip without selecting the row.
 */
export class ListRecruitSoldierCtrl extends ListRecruitSoldierItem {
  listData: RecruitStock | null = null;
  isUnlock = false;

  protected override init(): void {
    this.btnDetail.on(UIEventType.CLICK, this.onDetail, this);
  }

  setMsg(stock: RecruitStock, built: boolean, selectedId: number, factor = 1, type = 0): void {
    this.listData = stock;
    this.isUnlock = built;
    const sid = stock.id;
    this.soldierName.text = String(soldierConf(sid)?.['name'] ?? '');
    this.bg1.url = soldierCardPart(sid, 1);
    this.bg2.url = soldierCardPart(sid, 2);
    this.bg3.url = soldierCardPart(sid, 3);
    showSoldierFigure(this.soldierLoader, sid);
    this.c1.selectedIndex = sid === selectedId ? 1 : 0;
    // An unbuilt camp stops here, so the price and stock widgets keep whatever they held before.
    if (!built) {
      this.c2.selectedIndex = 1;
      return;
    }
    this.c2.selectedIndex = 0;
    // The city's factor becomes this unit's own; 1 means the plain price.
    const own = unitDiscount({ factor, type }, sid);
    const costs = recruitCost(sid);
    const shown: [typeof this.resIcon0, typeof this.resCount0][] = [
      [this.resIcon0, this.resCount0],
      [this.resIcon1, this.resCount1],
    ];
    // Two costs at most are drawn, and a missing second one leaves its widgets untouched; the c3
    // page below tells one cost from two.
    shown.forEach(([icon, count], i) => {
      const cost = costs[i];
      if (!cost) return;
      showItemIcon(icon, cost[0]);
      count.text = String(costOf(cost[1], 1, own));
      count.color = own !== 1 ? HOME_COLOR.bonus : HOME_COLOR.enough;
    });
    this.c3.selectedIndex = costs.length > 1 ? 1 : 0;
    this.count.text = String(stock.count);
    this.count.color = stock.count > 0 ? HOME_COLOR.enough : HOME_COLOR.lacking;
  }

  private onDetail(e: UIEvent): void {
    // Keeps the tap from bubbling up to the row, which would also select it.
    e.stopPropagation();
    if (this.listData) void TipsManager.showSoldierTip(this.btnDetail, this.listData.id);
  }

  override dispose(): void {
    clearUnitFigure(this.soldierLoader);
    super.dispose();
  }
}
