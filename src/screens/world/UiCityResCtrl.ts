import { UiCityRes } from '../../ui/views/City/UiCityRes.js';

/** "City/UiCityRes", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class UiCityResCtrl extends UiCityRes {
  protected override init(): void {
    /* no behaviour yet */
  }
}
