import { RoleSoldierTips } from '../../ui/views/City/RoleSoldierTips.js';

/** "City/RoleSoldierTips", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class RoleSoldierTipCtrl extends RoleSoldierTips {
  protected override init(): void {
    /* no behaviour yet */
  }
}
