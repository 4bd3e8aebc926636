import { HomeRomanOrdnance } from '../ui/views/Home/HomeRomanOrdnance.js';

/** Behaviour of "Home/HomeRomanOrdnance"; the city interior give it. Until then the component shows its layout only. */
export class HomeOrdnanceCtrl extends HomeRomanOrdnance {
  protected override init(): void { /* wired with the city interior */ }
}
