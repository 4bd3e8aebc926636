import { UpSoldierView } from '../ui/views/City/UpSoldierView.js';

/** Behaviour of "City/UpSoldierView"; the city interior give it. Until then the component shows its layout only. */
export class UpSoldierViewCtrl extends UpSoldierView {
  protected override init(): void { /* wired with the city interior */ }
}
