import { RoleDetailView } from '../../ui/views/City/RoleDetailView.js';

/** "City/RoleDetailView", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class RoleDetailViewCtrl extends RoleDetailView {
  protected override init(): void {
    /* no behaviour yet */
  }
}
