import { RoleMagicTips } from '../../ui/views/City/RoleMagicTips.js';

/** "City/RoleMagicTips", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class RoleMagicTipsCtrl extends RoleMagicTips {
  protected override init(): void {
    /* no behaviour yet */
  }
}
