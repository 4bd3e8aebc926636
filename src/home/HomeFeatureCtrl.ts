import { HomeFeature } from '../ui/views/Home/HomeFeature.js';

/** "Home/HomeFeature", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class HomeFeatureCtrl extends HomeFeature {
  protected override init(): void {
    /* no behaviour yet */
  }
}
