import { HomeFeatureGet } from '../ui/views/Home/HomeFeatureGet.js';

/** "Home/HomeFeatureGet", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class HomeFeatureGetCtrl extends HomeFeatureGet {
  protected override init(): void {
    /* no behaviour yet */
  }
}
