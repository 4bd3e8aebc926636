import { HomeRomanAqueduct } from '../ui/views/Home/HomeRomanAqueduct.js';

/** "Home/HomeRomanAqueduct", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class HomeAqueductCtrl extends HomeRomanAqueduct {
  protected override init(): void {
    /* no behaviour yet */
  }
}
