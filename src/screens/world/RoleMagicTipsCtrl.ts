import { RoleMagicTips } from '../../ui/views/City/RoleMagicTips.js';

/** Behaviour of "City/RoleMagicTips"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class RoleMagicTipsCtrl extends RoleMagicTips {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
