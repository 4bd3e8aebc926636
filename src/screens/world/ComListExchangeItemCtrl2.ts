import { ComListExchangeItem2 } from '../../ui/views/Common/ComListExchangeItem2.js';

/** Behaviour of "Common/ComListExchangeItem2"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class ComListExchangeItemCtrl2 extends ComListExchangeItem2 {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
