import { ComRomanBathItem } from '../ui/views/Common/ComRomanBathItem.js';

/** "Common/ComRomanBathItem", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class ComBathItemCtrl extends ComRomanBathItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
