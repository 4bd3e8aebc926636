import { UiTransBookTips } from '../../ui/views/City/UiTransBookTips.js';

/** "City/UiTransBookTips", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class UiTransBookTipsCtrl extends UiTransBookTips {
  protected override init(): void {
    /* no behaviour yet */
  }
}
