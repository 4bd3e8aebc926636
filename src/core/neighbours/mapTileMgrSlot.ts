import type { KeptRoadPoints } from '../../world/tiles/MapAreas.js';
import { registerReset } from '../Singleton.js';

/** The `tileData` save slot: [fog tiles id → x → ys, clear runs x → [start, count, …], born point]. */
export type TileSaveData = [Record<string, Record<string, number[]>>, Record<string, number[]>, number | null];

/** A route point cache switched off in the middle of a batch, to be switched on again as it stood. */
export interface RoadPointBatch {
  readonly kept: KeptRoadPoints;
}

/** A `specialOptions` entry of a map row: [kind, value, …]. */
export type MapSpecialOption = readonly (number | string)[];

/** What the player data, the saves and the captures ask of the world map's tiles and fog. */
export interface MapTileMgrLike {
  /** Throws, naming what is wrong, for a `tileData` slot of a save that cannot be restored; changes nothing. */
  checkTileData(slot: unknown): void;
  /** The fog and tile record: the `tileData` field of the save. */
  serialize(): TileSaveData | [];
  /** Rebuilds the fog from its saved form and restores the hero-born tile id. */
  deserialization(record: TileSaveData | [] | null | undefined): void;
  /** The loaded map has an underground level; false while no map is loaded. */
  isUnderGroundMap(): boolean;
  /** The last `specialOptions` entry of that kind of the current map's row; null without a map. */
  getMapSpecialOption(kind: number): MapSpecialOption | null;
  /** The hero-born tile drawn when the map was built; null without a map. */
  getDefineHeroBornMapId(): number | null;
  /**
   * Switches the whole-map route point cache on for a batch of route searches (null: off); with
   * `worldStill` the batch changes no element, so tiles are weighed only when a search reaches them.
   */
  markAllMapRoadPoint(on: true | null, worldStill?: boolean): void;
  /**
   * Switches the route point cache off and hands it over as it stands (null when it is off), so that a
   * batch put off to a later tick goes on with the same points; the world must not change meanwhile.
   */
  suspendAllMapRoadPoint(): RoadPointBatch | null;
  /** Switches a handed-over cache on again. */
  resumeAllMapRoadPoint(batch: RoadPointBatch): void;
  /** The tile's record (its `mistGid` negative while the local player's fog covers it); none off the map. */
  getTiles(tile: { x: number; y: number }): { mistGid: number } | undefined;
}

/** The tiles while no world map is loaded: the answers of a tile manager without a map; the fog record is kept as restored. */
export class TileKeeper implements MapTileMgrLike {
  private tileRecord: TileSaveData | [] = [];

  /** Without a map there is nothing to check the record against. */
  checkTileData(_slot: unknown): void {}

  serialize(): TileSaveData | [] {
    return this.tileRecord;
  }

  deserialization(record: TileSaveData | [] | null | undefined): void {
    this.tileRecord = record ?? [];
  }

  isUnderGroundMap(): boolean {
    return false;
  }

  getMapSpecialOption(_kind: number): MapSpecialOption | null {
    return null;
  }

  getDefineHeroBornMapId(): number | null {
    return null;
  }

  markAllMapRoadPoint(_on: true | null, _worldStill?: boolean): void {}

  suspendAllMapRoadPoint(): RoadPointBatch | null {
    return null;
  }

  resumeAllMapRoadPoint(_batch: RoadPointBatch): void {}

  getTiles(_tile: { x: number; y: number }): { mistGid: number } | undefined {
    return undefined;
  }
}

/** The world map's tile manager, as the layers below it reach it. The world installs its own. */
export let mapTileMgrSlot: MapTileMgrLike = new TileKeeper();

/** Installs the world's tile manager; null goes back to a keeper of the restored record. */
export function setMapTileMgr(tiles: MapTileMgrLike | null): void {
  mapTileMgrSlot = tiles ?? new TileKeeper();
}

registerReset(() => setMapTileMgr(null));
