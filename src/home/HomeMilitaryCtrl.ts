import { HomeMilitary } from '../ui/views/Home/HomeMilitary.js';

/** Behaviour of "Home/HomeMilitary"; the city interior give it. Until then the component shows its layout only. */
export class HomeMilitaryCtrl extends HomeMilitary {
  protected override init(): void { /* wired with the city interior */ }
}
