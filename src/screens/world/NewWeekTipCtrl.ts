import { NewWeekTip } from '../../ui/views/City/NewWeekTip.js';

/** "City/NewWeekTip", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class NewWeekTipCtrl extends NewWeekTip {
  protected override init(): void {
    /* no behaviour yet */
  }
}
