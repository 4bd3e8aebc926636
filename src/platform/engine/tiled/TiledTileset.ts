import type { TiledImage } from './TiledImage.js';
import type { TiledObjectGroup, TiledPoint } from './TiledObject.js';
import type { TiledProperties } from './TiledProperties.js';
import type { TiledWangSet } from './TiledWangSet.js';

export interface TiledAnimationFrame {
  /** Local id of the tile shown. */
  readonly tileid: number;
  /** Milliseconds. */
  readonly duration: number;
}

/** A tile that the tile set describes individually; tiles without a `<tile>` element have no entry. */
export interface TiledTile {
  /** Local id within its tile set. */
  readonly id: number;
  /** The `type` attribute, or the newer `class` when `type` is absent. */
  readonly type: string;
  readonly probability: number;
  readonly properties: TiledProperties;
  /** The tile's own picture, in image-collection tile sets. */
  readonly image?: TiledImage;
  /** Empty for a still tile. */
  readonly animation: readonly TiledAnimationFrame[];
  /** Collision shapes drawn in the tile editor. */
  readonly objectGroup?: TiledObjectGroup;
}

export interface TiledTilesetInit {
  readonly name: string;
  readonly class: string;
  readonly tilewidth: number;
  readonly tileheight: number;
  readonly tilecount: number;
  readonly columns: number;
  readonly spacing: number;
  readonly margin: number;
  /** Where tile objects are anchored: "unspecified", "bottomleft", "center" and so on. */
  readonly objectalignment: string;
  /** The atlas picture; absent in image-collection tile sets. */
  readonly image?: TiledImage;
  /** Pixel offset applied when drawing tiles of this set. */
  readonly tileoffset: TiledPoint;
  readonly properties: TiledProperties;
  readonly tiles: readonly TiledTile[];
  readonly wangSets: readonly TiledWangSet[];
}

// The class carries the fields of its init record (declaration merging), set in one place.
export interface TiledTileset extends TiledTilesetInit {}

/** A tile set's own data, independent of where a map places it (see TiledMapTileset for firstgid). */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field of the record
export class TiledTileset {
  private readonly tilesById: ReadonlyMap<number, TiledTile>;

  constructor(init: TiledTilesetInit) {
    Object.assign(this, init);
    this.tilesById = new Map(init.tiles.map((tile) => [tile.id, tile]));
  }

  /** The described tile with this local id, or undefined for a tile without its own entry. */
  tile(localId: number): TiledTile | undefined {
    return this.tilesById.get(localId);
  }

  /** The first wang set with this name, or undefined. */
  wangSet(name: string): TiledWangSet | undefined {
    return this.wangSets.find((set) => set.name === name);
  }
}
