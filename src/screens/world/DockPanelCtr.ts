import { DockPanel } from '../../ui/views/City/DockPanel.js';

/** Behaviour of "City/DockPanel"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class DockPanelCtr extends DockPanel {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
