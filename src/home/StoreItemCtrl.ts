import { StoreItem } from '../ui/views/Home/StoreItem.js';

/** "Home/StoreItem", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class StoreItemCtrl extends StoreItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
