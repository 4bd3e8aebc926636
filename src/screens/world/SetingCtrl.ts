import { SettingPanel } from '../../ui/views/City/SettingPanel.js';

/** "City/SettingPanel", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class SetingCtrl extends SettingPanel {
  protected override init(): void {
    /* no behaviour yet */
  }
}
