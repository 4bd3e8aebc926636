import { RomanAqueductItem } from '../ui/views/Home/RomanAqueductItem.js';

/** "Home/RomanAqueductItem", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class AqueductItemCtrl extends RomanAqueductItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
