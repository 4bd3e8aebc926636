import { HomePub } from '../ui/views/Home/HomePub.js';

/** Behaviour of "Home/HomePub"; the city interior give it. Until then the component shows its layout only. */
export class HomePubCtrl extends HomePub {
  protected override init(): void { /* wired with the city interior */ }
}
