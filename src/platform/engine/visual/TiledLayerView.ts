import { Node } from '../core/index.js';
import { Size } from '../math/Size.js';
import { gidOf } from '../tiled/TiledGid.js';
import { effectiveLayerState } from '../tiled/TiledLayer.js';
import { TiledTileLayer } from '../tiled/TiledTileLayer.js';

/**
 * One tile layer of a TiledMapView, on its own child node (so it has its own render layer and
 * draw order). Cells are a copy of the map model's, so editing one view leaves the loaded map and
 * other views as they were; every edit bumps `version` so the renderer redraws the layer.
 */
export class TiledLayerView {
  /** The layer's own node, a child of the map's node. */
  readonly node: Node;
  private readonly cells: TiledTileLayer;
  private _version = 0;

  constructor(
    readonly model: TiledTileLayer,
    private readonly onChange: () => void,
  ) {
    this.cells = new TiledTileLayer(model, model, model.width, model.height, model.gids.slice());
    const state = effectiveLayerState(model);
    this.node = new Node(model.name);
    this.node.active = state.visible;
    this.node.opacity = Math.round(state.opacity * 255);
  }

  get name(): string {
    return this.model.name;
  }
  get version(): number {
    return this._version;
  }

  /** Raw cell values (flip bits included), row-major from the top-left cell; read-only for the renderer. */
  get gids(): Readonly<Uint32Array> {
    return this.cells.gids;
  }

  /** Shown or hidden: the layer node's `active`. */
  get visible(): boolean {
    return this.node.active;
  }
  set visible(v: boolean) {
    if (v === this.node.active) return;
    this.node.active = v;
    this.changed();
  }

  /** The render-layer bit of the layer's node. */
  get layer(): number {
    return this.node.layer;
  }
  set layer(v: number) {
    if (v === this.node.layer) return;
    this.node.layer = v;
    this.changed();
  }

  /** The gid at cell (x, y) without flip bits, 0 for an empty cell; throws for a cell outside the layer. */
  getTileGIDAt(x: number, y: number): number {
    return gidOf(this.cells.getGidAt(x, y));
  }

  /** The raw cell value at (x, y), flip bits included; throws for a cell outside the layer. */
  getTileRawAt(x: number, y: number): number {
    return this.cells.getGidAt(x, y);
  }

  /** Stores `gid` (flip bits allowed, 0 empties the cell) at (x, y); throws for a cell outside the layer or a bad gid. */
  setTileGIDAt(gid: number, x: number, y: number): void {
    if (this.cells.getGidAt(x, y) === gid) return;
    this.cells.setGidAt(x, y, gid);
    this.changed();
  }

  /** In cells. */
  getLayerSize(): Size {
    return new Size(this.model.width, this.model.height);
  }

  private changed(): void {
    this._version++;
    this.onChange();
  }
}
