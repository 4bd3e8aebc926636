import { exchange_panel2 } from '../../ui/views/City/exchange_panel2.js';

/** "City/exchange_panel2", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class exchange_panel2Ctrl extends exchange_panel2 {
  protected override init(): void {
    /* no behaviour yet */
  }
}
