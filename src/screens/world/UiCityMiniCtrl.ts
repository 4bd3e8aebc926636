import { UiCityMini } from '../../ui/views/City/UiCityMini.js';

/** "City/UiCityMini", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class UiCityMiniCtrl extends UiCityMini {
  protected override init(): void {
    /* no behaviour yet */
  }
}
