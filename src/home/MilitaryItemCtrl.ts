import { MilitaryItem } from '../ui/views/Home/MilitaryItem.js';

/** "Home/MilitaryItem", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class MilitaryItemCtrl extends MilitaryItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
