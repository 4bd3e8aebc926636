import { UpSoldierView } from '../ui/views/City/UpSoldierView.js';

/** "City/UpSoldierView", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class UpSoldierViewCtrl extends UpSoldierView {
  protected override init(): void {
    /* no behaviour yet */
  }
}
