import { Visitcom } from '../ui/views/Home/Visitcom.js';

/** Behaviour of "Home/Visitcom"; the city interior give it. Until then the component shows its layout only. */
export class VisitcomCtrl extends Visitcom {
  protected override init(): void { /* wired with the city interior */ }
}
