import { HomePagoda } from '../ui/views/Home/HomePagoda.js';

/** "Home/HomePagoda", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class HomePagodaCtrl extends HomePagoda {
  protected override init(): void {
    /* no behaviour yet */
  }
}
