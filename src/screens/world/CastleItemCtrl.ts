import { CastleBtn } from '../../ui/views/City/CastleBtn.js';

/** "City/CastleBtn", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class CastleItemCtrl extends CastleBtn {
  protected override init(): void {
    /* no behaviour yet */
  }
}
