import { HomeFeatureGet } from '../ui/views/Home/HomeFeatureGet.js';

/** Behaviour of "Home/HomeFeatureGet"; the city interior give it. Until then the component shows its layout only. */
export class HomeFeatureGetCtrl extends HomeFeatureGet {
  protected override init(): void { /* wired with the city interior */ }
}
