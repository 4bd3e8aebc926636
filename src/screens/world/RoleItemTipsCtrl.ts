import type { CsvRow } from '../../core/CSVParser.js';
import { UIEventType } from '../../platform/ui/index.js';
import { colorTagsToMarkup } from '../../ui/colorTags.js';
import { RoleItemTips } from '../../ui/views/City/RoleItemTips.js';
import { stackTip } from './tips/tipLayout.js';

/** The options of an item tip opened in an exchange. */
export interface ItemTipOptions {
  isRight?: boolean;
  itemId?: number;
  onExchangeCall?: (options: ItemTipOptions) => void;
}

/** The item tip: an item's name and description, with the exchange button in an exchange. */
export class RoleItemTipsCtrl extends RoleItemTips {
  private options: ItemTipOptions | null = null;

  protected override init(): void {
    this.btnExchange.on(UIEventType.CLICK, () => this.options?.onExchangeCall?.(this.options), this);
  }

  /** An item row, with the exchange options or none. */
  setData(row: CsvRow | null | undefined, options?: ItemTipOptions | null): void {
    this.options = options ?? null;
    this.show(String(row?.['name'] ?? ''), String(row?.['des'] ?? ''));
    this.c3.selectedIndex = options ? 1 : 0;
    if (options) this.btnExchange.c1.selectedIndex = options.isRight ? 1 : 0;
    this.layout();
  }

  /** A name and a description (the handbook). */
  setData2(name: string, des: string): void {
    this.options = null;
    this.show(name, des);
    this.c3.selectedIndex = 0;
    this.layout();
  }

  private show(name: string, des: string): void {
    this.eqname.text = name;
    this.des.markup = colorTagsToMarkup(des);
  }

  private layout(): void {
    stackTip(this, 84, [this.des, this.btnExchange], 12, 18);
  }
}
