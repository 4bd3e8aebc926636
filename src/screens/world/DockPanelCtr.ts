import { DockPanel } from '../../ui/views/City/DockPanel.js';

/** "City/DockPanel", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class DockPanelCtr extends DockPanel {
  protected override init(): void {
    /* no behaviour yet */
  }
}
