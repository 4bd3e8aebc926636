import { HomeFeature } from '../ui/views/Home/HomeFeature.js';

/** Behaviour of "Home/HomeFeature"; the city interior give it. Until then the component shows its layout only. */
export class HomeFeatureCtrl extends HomeFeature {
  protected override init(): void { /* wired with the city interior */ }
}
