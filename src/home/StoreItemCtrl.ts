import { luaCfg } from '../core/luaCfg.js';
import { UIEventType } from '../platform/ui/index.js';
import { StoreItem } from '../ui/views/Home/StoreItem.js';
import { drawShopEntry, type ShopEntry } from './panels/shopPanel.js';

/** Localization: "购买" and "已售出". */
const BUY_TEXT = 10076;
const SOLD_TEXT = 10082;

/** A store offer: the piece on its quality frame, the price, and the buy button ("sold" once bought). */
export class StoreItemCtrl extends StoreItem {
  private entry: ShopEntry | null = null;

  protected override init(): void {
    this.btnConfirm.on(UIEventType.CLICK, () => this.entry?.callBack(this.entry.offer.index), this);
    this.eBg.on(UIEventType.CLICK, () => this.entry?.callBack1(this), this);
  }

  setData(entry: ShopEntry): void {
    this.entry = entry;
    drawShopEntry(this, entry);
    const sold = entry.offer.buy === 1;
    this.eBg.url = `ui://City/role_bg_equip${Number(entry.offer.config.quality) || 1}`;
    this.resCount0.visible = !sold;
    this.resIcon0.visible = !sold;
    this.btnConfirm.title = luaCfg?.localization(sold ? SOLD_TEXT : BUY_TEXT) ?? '';
  }
}
