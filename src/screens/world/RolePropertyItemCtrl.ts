import { RolePropertyItem } from '../../ui/views/City/RolePropertyItem.js';

/** "City/RolePropertyItem", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class RolePropertyItemCtrl extends RolePropertyItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
