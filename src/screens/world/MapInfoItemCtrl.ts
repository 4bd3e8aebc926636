import { MapInfoItem } from '../../ui/views/City/MapInfoItem.js';

/** Behaviour of "City/MapInfoItem"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class MapInfoItemCtrl extends MapInfoItem {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
