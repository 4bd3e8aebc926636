import { HomeRomanBaths } from '../ui/views/Home/HomeRomanBaths.js';

/** Behaviour of "Home/HomeRomanBaths"; the city interior give it. Until then the component shows its layout only. */
export class HomeBathsCtrl extends HomeRomanBaths {
  protected override init(): void { /* wired with the city interior */ }
}
