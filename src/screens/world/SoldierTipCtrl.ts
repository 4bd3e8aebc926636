import { SoldierTip } from '../../ui/views/Exchange/SoldierTip.js';

/** "Exchange/SoldierTip", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class SoldierTipCtrl extends SoldierTip {
  protected override init(): void {
    /* no behaviour yet */
  }
}
