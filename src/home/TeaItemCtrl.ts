import { TeaItem } from '../ui/views/Home/TeaItem.js';

/** "Home/TeaItem", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class TeaItemCtrl extends TeaItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
