import { isRawGid } from './TiledGid.js';
import type { TiledGroupLayer, TiledLayerBase, TiledLayerPlacement } from './TiledLayer.js';
import type { TiledProperties } from './TiledProperties.js';

/** A grid of raw gids (flip bits included), row-major from the top-left cell. */
export class TiledTileLayer implements TiledLayerBase, TiledLayerPlacement {
  readonly kind = 'tile';
  readonly id: number;
  readonly name: string;
  readonly class: string;
  readonly visible: boolean;
  readonly opacity: number;
  readonly offsetx: number;
  readonly offsety: number;
  readonly parallaxx: number;
  readonly parallaxy: number;
  readonly tintcolor?: string;
  readonly properties: TiledProperties;
  readonly groups: readonly TiledGroupLayer[];
  readonly groupPath: readonly string[];

  /** Throws unless `gids` holds exactly width × height cells; `where` starts that message. */
  constructor(
    base: TiledLayerBase,
    placement: TiledLayerPlacement,
    readonly width: number,
    readonly height: number,
    readonly gids: Uint32Array,
    where = `Tiled layer "${base.name}"`,
  ) {
    this.id = base.id;
    this.name = base.name;
    this.class = base.class;
    this.visible = base.visible;
    this.opacity = base.opacity;
    this.offsetx = base.offsetx;
    this.offsety = base.offsety;
    this.parallaxx = base.parallaxx;
    this.parallaxy = base.parallaxy;
    this.tintcolor = base.tintcolor;
    this.properties = base.properties;
    this.groups = placement.groups;
    this.groupPath = placement.groupPath;
    if (gids.length !== width * height) {
      throw new Error(`${where}: data has ${gids.length} tiles, expected ${width * height} (${width}×${height})`);
    }
  }

  /** The raw gid at cell (x, y); throws naming the layer and cell when outside the layer. */
  getGidAt(x: number, y: number): number {
    return this.gids[this.indexOf(x, y)]!;
  }

  /** Stores a raw gid (flip bits allowed) at cell (x, y); throws for a cell outside the layer or a value that is no gid. */
  setGidAt(x: number, y: number, gid: number): void {
    const index = this.indexOf(x, y);
    if (!isRawGid(gid)) throw new Error(`Tiled layer "${this.name}": ${gid} at cell (${x}, ${y}) is not a gid`);
    this.gids[index] = gid;
  }

  private indexOf(x: number, y: number): number {
    if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= this.width || y >= this.height) {
      throw new Error(
        `Tiled layer "${this.name}": cell (${x}, ${y}) is outside its ${this.width}×${this.height} cells`,
      );
    }
    return y * this.width + x;
  }
}
