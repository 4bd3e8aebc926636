import { NewWeekTip } from '../../ui/views/City/NewWeekTip.js';

/** Behaviour of "City/NewWeekTip"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class NewWeekTipCtrl extends NewWeekTip {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
