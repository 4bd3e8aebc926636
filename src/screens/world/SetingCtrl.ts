import { SettingPanel } from '../../ui/views/City/SettingPanel.js';

/** Behaviour of "City/SettingPanel"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class SetingCtrl extends SettingPanel {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
