import { TreasureItem } from '../../ui/views/City/TreasureItem.js';

/** "City/TreasureItem", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class TreasureItemCtrl extends TreasureItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
