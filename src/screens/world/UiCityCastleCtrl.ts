import { UiCityCastle } from '../../ui/views/City/UiCityCastle.js';

/** "City/UiCityCastle", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class UiCityCastleCtrl extends UiCityCastle {
  protected override init(): void {
    /* no behaviour yet */
  }
}
