import { RoleItemTips } from '../../ui/views/City/RoleItemTips.js';

/** "City/RoleItemTips", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class RoleItemTipsCtrl extends RoleItemTips {
  protected override init(): void {
    /* no behaviour yet */
  }
}
