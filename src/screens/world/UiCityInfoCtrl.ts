import { UiCityInfo } from '../../ui/views/City/UiCityInfo.js';

/** "City/UiCityInfo", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class UiCityInfoCtrl extends UiCityInfo {
  protected override init(): void {
    /* no behaviour yet */
  }
}
