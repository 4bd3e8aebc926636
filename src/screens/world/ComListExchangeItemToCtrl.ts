import { luaCfg } from '../../core/luaCfg.js';
import { ComListExchangeItemTo } from '../../ui/views/Common/ComListExchangeItemTo.js';
import type { TradeRow } from '../../world/visits/buildTrade.js';
import {
  type ExchangeListEntry,
  entryLook,
  equipQualityLook,
  liveEntryFacts,
  offerLook,
  randomSoldierLook,
  stackLook,
  type TradeOfferRow,
} from './dialogs/exchangeEntryLook.js';
import { showEntryLook, showTradeLook } from './dialogs/showEntryLook.js';

const localize = (id: number, args?: unknown[]) => luaCfg?.localization(id, args) ?? '';

/**
 * One received row of a map-building trade, or one entry of the soldier trade: a stack of soldiers, an
 * offer of fixed goods, a piece of equipment of a quality, soldiers of a random kind.
 */
export class ComListExchangeItemToCtrl extends ComListExchangeItemTo {
  listData: TradeRow | null = null;
  res: Record<string, unknown> | undefined;

  setData(entry: ExchangeListEntry): void {
    this.listData = entry.msg;
    const look = entryLook(entry, liveEntryFacts, false);
    this.res = look.res;
    showEntryLook(this, look);
  }

  /** A soldier stack. */
  setData2(stack: { id: number; count: number }): void {
    showTradeLook(this, stackLook(stack, liveEntryFacts));
  }

  /** An offer of fixed goods and what the soldiers put up buy. */
  setData3(offer: TradeOfferRow): void {
    showTradeLook(this, offerLook(offer, liveEntryFacts));
  }

  /** A piece of equipment of a quality (the price is not shown). */
  setData4(quality: number, _price?: number): void {
    showTradeLook(this, equipQualityLook(quality, localize));
  }

  /** Soldiers of a random kind. */
  setData5(): void {
    showTradeLook(this, randomSoldierLook(localize));
  }
}
