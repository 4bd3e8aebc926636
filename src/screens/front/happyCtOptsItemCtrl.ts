import { happyCtOptsItem } from '../../ui/views/Login/happyCtOptsItem.js';

/** "Login/happyCtOptsItem", of the front-end screens: its behaviour is not built yet, so the component shows its layout only. */
export class happyCtOptsItemCtrl extends happyCtOptsItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
