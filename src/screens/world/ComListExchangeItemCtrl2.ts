import { ComListExchangeItem2 } from '../../ui/views/Common/ComListExchangeItem2.js';

/** "Common/ComListExchangeItem2", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class ComListExchangeItemCtrl2 extends ComListExchangeItem2 {
  protected override init(): void {
    /* no behaviour yet */
  }
}
