import { ComListExchangeItem } from '../../ui/views/Common/ComListExchangeItem.js';

/** "Common/ComListExchangeItem", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class ComListExchangeItemCtrl extends ComListExchangeItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
