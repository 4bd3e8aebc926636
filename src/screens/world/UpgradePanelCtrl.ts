import { UpgradePanel } from '../../ui/views/City/UpgradePanel.js';

/** Behaviour of "City/UpgradePanel"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class UpgradePanelCtrl extends UpgradePanel {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
