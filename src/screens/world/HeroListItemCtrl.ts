import { HeroListItem } from '../../ui/views/City/HeroListItem.js';

/** "City/HeroListItem", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class HeroListItemCtrl extends HeroListItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
