import { ExchangeCom } from '../../ui/views/Exchange/ExchangeCom.js';

/** "Exchange/ExchangeCom", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class ExchangeComCtrl extends ExchangeCom {
  protected override init(): void {
    /* no behaviour yet */
  }
}
