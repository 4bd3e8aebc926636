import { RoleSoldierTips } from '../../ui/views/City/RoleSoldierTips.js';

/** Behaviour of "City/RoleSoldierTips"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class RoleSoldierTipCtrl extends RoleSoldierTips {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
