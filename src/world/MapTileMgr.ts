import { setMapTileMgr, TileKeeper } from '../core/neighbours/mapTileMgr.js';
import { registerReset, Singleton } from '../core/Singleton.js';

export type { TileRecord } from '../core/neighbours/mapTileMgr.js';

/**
 * The world map's tiles and fog. They come with the world map; until then no map is loaded, so the
 * answers are those of the core's keeper: a tile manager without a map and the fog record as restored.
 */
export class MapTileMgr extends TileKeeper {
  /** Replaces the map-generator proxy by a fresh, empty one; without a generator there is none to replace. */
  clearCMG(): void {}
}

export const mapTileMgr: MapTileMgr = Singleton.getInstance(MapTileMgr);
setMapTileMgr(mapTileMgr);

registerReset(() => {
  mapTileMgr.deserialization([]);
  setMapTileMgr(mapTileMgr);
});
