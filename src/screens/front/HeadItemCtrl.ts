import { HeadItem } from '../../ui/views/Login/HeadItem.js';

/** "Login/HeadItem", of the front-end screens: its behaviour is not built yet, so the component shows its layout only. */
export class HeadItemCtrl extends HeadItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
