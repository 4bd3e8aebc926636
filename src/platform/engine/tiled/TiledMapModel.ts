import { gidOf } from './TiledGid.js';
import type { TiledImageLayer } from './TiledImageLayer.js';
import type { TiledLayer } from './TiledLayer.js';
import type { TiledObjectGroup } from './TiledObject.js';
import { NO_PROPERTIES, type TiledProperties } from './TiledProperties.js';
import type { TiledTileLayer } from './TiledTileLayer.js';
import type { TiledTile, TiledTileset } from './TiledTileset.js';

/** A tile set as a map places it: gids from firstgid on are its tiles. */
export interface TiledMapTileset {
  readonly firstgid: number;
  /** The TSX path as written in the map, for an external tile set; undefined for an embedded one. */
  readonly source?: string;
  /** Undefined while an external tile set is not resolved yet (see resolveTilesets). */
  tileset: TiledTileset | undefined;
}

export interface TiledGidLookup {
  readonly tileset: TiledTileset;
  readonly firstgid: number;
  /** The tile's id within its tile set. */
  readonly localId: number;
}

export interface TiledMapInit {
  /** The name the caller gave when parsing (usually the file path); error messages use it. */
  readonly name: string;
  readonly version: string;
  readonly tiledversion: string;
  readonly class: string;
  /** "orthogonal", "isometric", "staggered" or "hexagonal". */
  readonly orientation: string;
  readonly renderorder: string;
  /** In tiles. */
  readonly width: number;
  readonly height: number;
  readonly tilewidth: number;
  readonly tileheight: number;
  readonly infinite: boolean;
  readonly nextlayerid: number;
  readonly nextobjectid: number;
  readonly backgroundcolor?: string;
  /** Staggered and hexagonal maps: "x" or "y", "odd" or "even"; hexagonal maps also the side length. */
  readonly staggeraxis?: string;
  readonly staggerindex?: string;
  readonly hexsidelength?: number;
  readonly properties: TiledProperties;
  /** Every tile, object and image layer in document order (draw order), groups flattened. */
  readonly layers: readonly TiledLayer[];
  /** Sorted by firstgid. */
  readonly tilesets: readonly TiledMapTileset[];
}

// The class carries the fields of its init record (declaration merging), set in one place.
export interface TiledMapModel extends TiledMapInit {}

/** A parsed TMX map: plain data plus the lookups that rendering and rules need. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field of the record
export class TiledMapModel {
  constructor(init: TiledMapInit) {
    Object.assign(this, init, { tilesets: [...init.tilesets].sort((a, b) => a.firstgid - b.firstgid) });
  }

  get pixelWidth(): number {
    return this.width * this.tilewidth;
  }

  get pixelHeight(): number {
    return this.height * this.tileheight;
  }

  get tileLayers(): TiledTileLayer[] {
    return this.layers.filter((layer): layer is TiledTileLayer => layer.kind === 'tile');
  }

  get objectGroups(): TiledObjectGroup[] {
    return this.layers.filter((layer): layer is TiledObjectGroup => layer.kind === 'object');
  }

  get imageLayers(): TiledImageLayer[] {
    return this.layers.filter((layer): layer is TiledImageLayer => layer.kind === 'image');
  }

  /** The first layer of any kind with this name, or undefined. */
  layer(name: string): TiledLayer | undefined {
    return this.layers.find((layer) => layer.name === name);
  }

  /** The first tile layer with this name, or undefined. */
  tileLayer(name: string): TiledTileLayer | undefined {
    return this.tileLayers.find((layer) => layer.name === name);
  }

  /** The first object group with this name, or undefined. */
  objectGroup(name: string): TiledObjectGroup | undefined {
    return this.objectGroups.find((layer) => layer.name === name);
  }

  /** TSX paths of the external tile sets still to resolve, in firstgid order. */
  unresolvedTilesetSources(): string[] {
    return this.tilesets.flatMap((entry) =>
      entry.tileset === undefined && entry.source !== undefined ? [entry.source] : [],
    );
  }

  /**
   * The tile set holding `rawGid` (flip bits ignored) and the tile's local id: the entry with the
   * largest firstgid not above the gid. Undefined for gid 0 or a gid below every tile set;
   * throws naming the map and TSX when that tile set is external and not resolved yet.
   */
  tilesetForGid(rawGid: number): TiledGidLookup | undefined {
    const gid = gidOf(rawGid);
    if (gid === 0) return undefined;
    let found: TiledMapTileset | undefined;
    for (const entry of this.tilesets) {
      if (entry.firstgid > gid) break;
      found = entry;
    }
    if (!found) return undefined;
    if (!found.tileset) {
      throw new Error(
        `Tiled map "${this.name}": gid ${gid} is in tile set "${found.source ?? '?'}", which is not resolved yet`,
      );
    }
    return { tileset: found.tileset, firstgid: found.firstgid, localId: gid - found.firstgid };
  }

  /** The described tile for `rawGid`, or undefined for an empty cell or a tile without its own entry. */
  tileForGid(rawGid: number): TiledTile | undefined {
    const lookup = this.tilesetForGid(rawGid);
    return lookup?.tileset.tile(lookup.localId);
  }

  /** The tile's properties for `rawGid`; NO_PROPERTIES when it has none. */
  tilePropertiesOf(rawGid: number): TiledProperties {
    return this.tileForGid(rawGid)?.properties ?? NO_PROPERTIES;
  }
}
