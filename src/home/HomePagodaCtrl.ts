import { HomePagoda } from '../ui/views/Home/HomePagoda.js';

/** Behaviour of "Home/HomePagoda"; the city interior give it. Until then the component shows its layout only. */
export class HomePagodaCtrl extends HomePagoda {
  protected override init(): void { /* wired with the city interior */ }
}
