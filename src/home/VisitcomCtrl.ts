import { Visitcom } from '../ui/views/Home/Visitcom.js';

/** "Home/Visitcom", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class VisitcomCtrl extends Visitcom {
  protected override init(): void {
    /* no behaviour yet */
  }
}
