import { RoleCapacityView } from '../../ui/views/City/RoleCapacityView.js';

/** "City/RoleCapacityView", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class RoleCapacityViewCtrl extends RoleCapacityView {
  protected override init(): void {
    /* no behaviour yet */
  }
}
