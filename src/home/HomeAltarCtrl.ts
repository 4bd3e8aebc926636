import { HomeAltar } from '../ui/views/Home/HomeAltar.js';

/** Behaviour of "Home/HomeAltar"; the city interior give it. Until then the component shows its layout only. */
export class HomeAltarCtrl extends HomeAltar {
  protected override init(): void { /* wired with the city interior */ }
}
