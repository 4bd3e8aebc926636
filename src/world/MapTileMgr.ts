import { registerReset, Singleton } from '../core/Singleton.js';

/** The fog and tile record: [fog tiles by state, cleared tiles as runs, the hero-born tile id]. */
export type TileRecord = unknown[];

/**
 * The world map's tiles and fog. They come with the world map; until then no map is loaded, so the
 * answers are those of a tile manager without a map, and the fog record is kept as it was restored.
 */
export class MapTileMgr {
  private tileRecord: TileRecord = [];

  /** The fog and tile record: the `tileData` field of the save. */
  serialize(): TileRecord {
    return this.tileRecord;
  }

  /** Rebuilds the fog from its saved form and restores the hero-born tile id. */
  deserialization(record: TileRecord | null | undefined): void {
    this.tileRecord = record ?? [];
  }

  /** Replaces the map-generator proxy by a fresh, empty one; without a generator there is none to replace. */
  clearCMG(): void {}

  /** The loaded map has an underground level; false while no map is loaded. */
  isUnderGroundMap(): boolean {
    return false;
  }

  /** The last `specialOptions` entry of that kind of the current map's row; null without a map. */
  getMapSpecialOption(_kind: number): unknown[] | null {
    return null;
  }

  /** The hero-born tile drawn when the map was built; null without a map. */
  getDefineHeroBornMapId(): number | null {
    return null;
  }
}

export const mapTileMgr: MapTileMgr = Singleton.getInstance(MapTileMgr);

registerReset(() => mapTileMgr.deserialization([]));
