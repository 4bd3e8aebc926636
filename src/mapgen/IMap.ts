import { IArea } from './IArea.js';
import { LinkData } from './LinkData.js';
import { MapConfig } from './MapConfig.js';
import { savedArray } from './savedSlots.js';

/**
 * The world generator's input. Saved with the game when a random map is first generated; handed to
 * the generator again on load, it rebuilds the same map.
 */
export class IMap {
  constructor(
    /** The seed of the generator's `SeedRandom`. */
    public randomSeed: number,
    /** Row id of table map. */
    public mapId: number,
    public areas: IArea[] = [],
    /** The links between two areas. */
    public relations: LinkData[] = [],
    /** The options in force when the record was made. */
    public mapConf: MapConfig = new MapConfig(),
  ) {}

  /** [randomSeed, mapId, [areas], [links], options] */
  serialize(): unknown[] {
    return [
      this.randomSeed,
      this.mapId,
      this.areas.map((area) => area.serialize()),
      this.relations.map((link) => link.serialize()),
      this.mapConf.serialize(),
    ];
  }

  /** Reads a saved form back with the defaults of each record; see `IMapCheck` before generating from it. */
  static deserialize(saved: unknown): IMap {
    const s = savedArray(saved);
    return new IMap(
      s[0] as number,
      s[1] as number,
      savedArray(s[2]).map((area) => IArea.deserialize(area)),
      savedArray(s[3]).map((link) => LinkData.deserialize(link)),
      MapConfig.deserialize(s[4]),
    );
  }
}
