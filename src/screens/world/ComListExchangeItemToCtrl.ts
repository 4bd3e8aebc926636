import { ComListExchangeItemTo } from '../../ui/views/Common/ComListExchangeItemTo.js';

/** "Common/ComListExchangeItemTo", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class ComListExchangeItemToCtrl extends ComListExchangeItemTo {
  protected override init(): void {
    /* no behaviour yet */
  }
}
