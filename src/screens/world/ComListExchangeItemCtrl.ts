import { ComListExchangeItem } from '../../ui/views/Common/ComListExchangeItem.js';
import type { TradeRow } from '../../world/visits/buildTrade.js';
import { type ExchangeListEntry, entryLook, liveEntryFacts } from './dialogs/exchangeEntryLook.js';
import { showEntryLook } from './dialogs/showEntryLook.js';

/** One paid row of a map-building trade: an item, an attribute, a talent or experience, with its amount. */
export class ComListExchangeItemCtrl extends ComListExchangeItem {
  listData: TradeRow | null = null;
  res: Record<string, unknown> | undefined;

  setData(entry: ExchangeListEntry): void {
    this.listData = entry.msg;
    const look = entryLook(entry, liveEntryFacts, true);
    this.res = look.res;
    showEntryLook(this, look);
  }
}
