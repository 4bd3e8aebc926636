import { RolePanel } from '../../ui/views/City/RolePanel.js';

/** "City/RolePanel", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class RolePanelCtrl extends RolePanel {
  protected override init(): void {
    /* no behaviour yet */
  }
}
