import { HomePub } from '../ui/views/Home/HomePub.js';

/** "Home/HomePub", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class HomePubCtrl extends HomePub {
  protected override init(): void {
    /* no behaviour yet */
  }
}
