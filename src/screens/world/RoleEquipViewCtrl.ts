import { RoleEquipView } from '../../ui/views/City/RoleEquipView.js';

/** "City/RoleEquipView", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class RoleEquipViewCtrl extends RoleEquipView {
  protected override init(): void {
    /* no behaviour yet */
  }
}
