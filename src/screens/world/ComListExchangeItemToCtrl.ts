import { ComListExchangeItemTo } from '../../ui/views/Common/ComListExchangeItemTo.js';

/** Behaviour of "Common/ComListExchangeItemTo"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class ComListExchangeItemToCtrl extends ComListExchangeItemTo {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
