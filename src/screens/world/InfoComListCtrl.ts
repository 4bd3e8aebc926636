import { InfoComListItem } from '../../ui/views/City/InfoComListItem.js';

/** "City/InfoComListItem", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class InfoComListCtrl extends InfoComListItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
