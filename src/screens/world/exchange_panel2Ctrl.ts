import { exchange_panel2 } from '../../ui/views/City/exchange_panel2.js';

/** Behaviour of "City/exchange_panel2"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class exchange_panel2Ctrl extends exchange_panel2 {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
