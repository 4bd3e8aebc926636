import { FailTipTip } from '../../ui/views/Common/FailTipTip.js';

/** "Common/FailTipTip", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class FailTipTipCtrl extends FailTipTip {
  protected override init(): void {
    /* no behaviour yet */
  }
}
