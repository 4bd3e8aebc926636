import { EitherOrPanel } from '../../ui/views/City/EitherOrPanel.js';

/** "City/EitherOrPanel", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class EitherOrPanelCtrl extends EitherOrPanel {
  protected override init(): void {
    /* no behaviour yet */
  }
}
