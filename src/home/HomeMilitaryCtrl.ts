import { HomeMilitary } from '../ui/views/Home/HomeMilitary.js';

/** "Home/HomeMilitary", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class HomeMilitaryCtrl extends HomeMilitary {
  protected override init(): void {
    /* no behaviour yet */
  }
}
