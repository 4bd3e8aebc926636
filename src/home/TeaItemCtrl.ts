import { UIEventType } from '../platform/ui/index.js';
import { TeaItem } from '../ui/views/Home/TeaItem.js';
import { drawShopEntry, type ShopEntry } from './panels/shopPanel.js';

/** A tea-house offer: the piece on its frame with its name, the price and the buy button. */
export class TeaItemCtrl extends TeaItem {
  private entry: ShopEntry | null = null;

  protected override init(): void {
    this.btnConfirm.on(UIEventType.CLICK, () => this.entry?.callBack(this.entry.offer.index), this);
    this.eBg.on(UIEventType.CLICK, () => this.entry?.callBack1(this), this);
  }

  setData(entry: ShopEntry): void {
    this.entry = entry;
    drawShopEntry(this, entry);
    // The tea house's frames are named one below the quality.
    this.eBg.url = `ui://Home/recruitment_bg_equip${(Number(entry.offer.config.quality) || 2) - 1}`;
    this.tname.text = String(entry.offer.config.name ?? '');
  }
}
