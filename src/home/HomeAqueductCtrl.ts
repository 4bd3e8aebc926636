import { HomeRomanAqueduct } from '../ui/views/Home/HomeRomanAqueduct.js';

/** Behaviour of "Home/HomeRomanAqueduct"; the city interior give it. Until then the component shows its layout only. */
export class HomeAqueductCtrl extends HomeRomanAqueduct {
  protected override init(): void { /* wired with the city interior */ }
}
