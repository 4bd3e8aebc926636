import { HomeRomanBaths } from '../ui/views/Home/HomeRomanBaths.js';

/** "Home/HomeRomanBaths", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class HomeBathsCtrl extends HomeRomanBaths {
  protected override init(): void {
    /* no behaviour yet */
  }
}
