import { MapInfoItem } from '../../ui/views/City/MapInfoItem.js';

/** "City/MapInfoItem", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class MapInfoItemCtrl extends MapInfoItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
