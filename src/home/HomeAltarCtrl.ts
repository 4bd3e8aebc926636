import { HomeAltar } from '../ui/views/Home/HomeAltar.js';

/** "Home/HomeAltar", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class HomeAltarCtrl extends HomeAltar {
  protected override init(): void {
    /* no behaviour yet */
  }
}
