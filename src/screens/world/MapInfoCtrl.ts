import { MapInfo } from '../../ui/views/City/MapInfo.js';

/** "City/MapInfo", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class MapInfoCtrl extends MapInfo {
  protected override init(): void {
    /* no behaviour yet */
  }
}
