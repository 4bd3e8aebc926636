import { ComListExchangeItem } from '../../ui/views/Common/ComListExchangeItem.js';

/** Behaviour of "Common/ComListExchangeItem"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class ComListExchangeItemCtrl extends ComListExchangeItem {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
