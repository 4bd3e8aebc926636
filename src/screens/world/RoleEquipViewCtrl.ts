import { RoleEquipView } from '../../ui/views/City/RoleEquipView.js';

/** Behaviour of "City/RoleEquipView"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class RoleEquipViewCtrl extends RoleEquipView {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
