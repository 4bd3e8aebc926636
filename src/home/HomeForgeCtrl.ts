import { HomeForge } from '../ui/views/Home/HomeForge.js';

/** "Home/HomeForge", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class HomeForgeCtrl extends HomeForge {
  protected override init(): void {
    /* no behaviour yet */
  }
}
