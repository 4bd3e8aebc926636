import { SoldierTip } from '../../ui/views/Exchange/SoldierTip.js';

/** Behaviour of "Exchange/SoldierTip"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class SoldierTipCtrl extends SoldierTip {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
