import { RoleBlurbView } from '../../ui/views/City/RoleBlurbView.js';

/** "City/RoleBlurbView", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class RoleBlurbViewCtrl extends RoleBlurbView {
  protected override init(): void {
    /* no behaviour yet */
  }
}
