import { HomeRomanOrdnance } from '../ui/views/Home/HomeRomanOrdnance.js';

/** "Home/HomeRomanOrdnance", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class HomeOrdnanceCtrl extends HomeRomanOrdnance {
  protected override init(): void {
    /* no behaviour yet */
  }
}
