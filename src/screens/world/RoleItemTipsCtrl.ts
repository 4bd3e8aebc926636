import { RoleItemTips } from '../../ui/views/City/RoleItemTips.js';

/** Behaviour of "City/RoleItemTips"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class RoleItemTipsCtrl extends RoleItemTips {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
