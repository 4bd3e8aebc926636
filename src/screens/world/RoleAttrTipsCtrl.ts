import { RoleAttrTips } from '../../ui/views/City/RoleAttrTips.js';

/** "City/RoleAttrTips", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class RoleAttrTipsCtrl extends RoleAttrTips {
  protected override init(): void {
    /* no behaviour yet */
  }
}
