import { UpgradePanel } from '../../ui/views/City/UpgradePanel.js';

/** "City/UpgradePanel", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class UpgradePanelCtrl extends UpgradePanel {
  protected override init(): void {
    /* no behaviour yet */
  }
}
