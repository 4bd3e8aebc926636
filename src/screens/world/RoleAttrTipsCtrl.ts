import { RoleAttrTips } from '../../ui/views/City/RoleAttrTips.js';

/** Behaviour of "City/RoleAttrTips"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class RoleAttrTipsCtrl extends RoleAttrTips {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
