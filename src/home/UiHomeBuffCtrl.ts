import { UiHomeBuff } from '../ui/views/Home/UiHomeBuff.js';

/** "Home/UiHomeBuff", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class UiHomeBuffCtrl extends UiHomeBuff {
  protected override init(): void {
    /* no behaviour yet */
  }
}
