import { ForgeItem } from '../ui/views/Home/ForgeItem.js';

/** "Home/ForgeItem", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class ForgeItemCtrl extends ForgeItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
