import { HomeTea } from '../ui/views/Home/HomeTea.js';

/** "Home/HomeTea", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class HomeTeaCtrl extends HomeTea {
  protected override init(): void {
    /* no behaviour yet */
  }
}
