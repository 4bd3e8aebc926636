import { EitherOrItem } from '../../ui/views/City/EitherOrItem.js';

/** "City/EitherOrItem", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class EitherOrItemCtrl extends EitherOrItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
