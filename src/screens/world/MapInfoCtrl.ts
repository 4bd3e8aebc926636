import { MapInfo } from '../../ui/views/City/MapInfo.js';

/** Behaviour of "City/MapInfo"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class MapInfoCtrl extends MapInfo {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
