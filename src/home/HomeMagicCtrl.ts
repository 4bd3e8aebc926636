import { HomeMagic } from '../ui/views/HomeMagic/HomeMagic.js';

/** "HomeMagic/HomeMagic", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class HomeMagicCtrl extends HomeMagic {
  protected override init(): void {
    /* no behaviour yet */
  }
}
