import { RoleEquipTips } from '../../ui/views/City/RoleEquipTips.js';

/** Behaviour of "City/RoleEquipTips"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class RoleEquipTipCtrl extends RoleEquipTips {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
