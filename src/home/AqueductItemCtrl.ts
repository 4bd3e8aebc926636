import type { RecruitStock } from '../data/BuildRecord.js';
import { soldierConf } from '../data/SoldierData.js';
import { type UIEvent, UIEventType } from '../platform/ui/index.js';
import { clearUnitFigure } from '../screens/world/tips/unitFigure.js';
import { TipsManager } from '../ui/TipsManager.js';
import { RomanAqueductItem } from '../ui/views/Home/RomanAqueductItem.js';
import { showSoldierFigure, soldierCardPart } from './panels/soldierLook.js';

/** A unit the Roman aqueduct makes cheaper: its figure, name and the share of its price it costs. */
export class AqueductItemCtrl extends RomanAqueductItem {
  listData: RecruitStock | null = null;

  protected override init(): void {
    this.btnDetail.on(UIEventType.CLICK, this.onDetail, this);
  }

  /** The extra count reaches the row but nothing shows or applies it. */
  setMsg(stock: RecruitStock, percent: number, _extra?: number): void {
    this.listData = stock;
    this.c2.selectedIndex = 0;
    showSoldierFigure(this.soldierLoader, stock.id);
    this.bg1.url = soldierCardPart(stock.id, 1);
    this.bg3.url = soldierCardPart(stock.id, 3);
    this.discount.text = `${percent}%`;
    this.num.text = String(soldierConf(stock.id)?.['name'] ?? '');
  }

  private onDetail(e: UIEvent): void {
    e.stopPropagation();
    if (this.listData) void TipsManager.showSoldierTip(this.btnDetail, this.listData.id);
  }

  override dispose(): void {
    clearUnitFigure(this.soldierLoader);
    super.dispose();
  }
}
