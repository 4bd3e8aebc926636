import { RolePanel } from '../../ui/views/City/RolePanel.js';

/** Behaviour of "City/RolePanel"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class RolePanelCtrl extends RolePanel {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
