import { RoleEquipTips } from '../../ui/views/City/RoleEquipTips.js';

/** "City/RoleEquipTips", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class RoleEquipTipCtrl extends RoleEquipTips {
  protected override init(): void {
    /* no behaviour yet */
  }
}
