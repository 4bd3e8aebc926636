import { ExchangeCom } from '../../ui/views/Exchange/ExchangeCom.js';

/** Behaviour of "Exchange/ExchangeCom"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class ExchangeComCtrl extends ExchangeCom {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
