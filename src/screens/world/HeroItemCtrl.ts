import { HeroItem } from '../../ui/views/Exchange/HeroItem.js';

/** "Exchange/HeroItem", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class HeroItemCtrl extends HeroItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
