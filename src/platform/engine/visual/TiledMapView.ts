import { SpriteFrame } from '../assets/SpriteFrame.js';
import { TiledMapAsset } from '../assets/TiledMapAsset.js';
import { type Node, NodeEventType, registerClass } from '../core/index.js';
import { Rect } from '../math/Rect.js';
import { Size } from '../math/Size.js';
import { Vec2 } from '../math/Vec2.js';
import { effectiveLayerState } from '../tiled/TiledLayer.js';
import type { TiledMapModel } from '../tiled/TiledMapModel.js';
import type { TiledObjectGroup } from '../tiled/TiledObject.js';
import type { TiledTileset } from '../tiled/TiledTileset.js';
import { checkBoolean, describe } from './check.js';
import { RenderComponent } from './RenderComponent.js';
import { TiledLayerView } from './TiledLayerView.js';

/**
 * Shows a loaded Tiled map: one TiledLayerView (on its own child node) per tile layer, in draw
 * order. The node takes the map's pixel size; each layer node sits at the map's lower-left corner
 * shifted by the layer's offsets, so a renderer draws cell (x, y) of an orthogonal map at
 * (x · tileWidth, (rows − 1 − y) · tileHeight) in the layer node's space.
 */
export class TiledMapView extends RenderComponent {
  private _asset: TiledMapAsset | null = null;
  private _layers: TiledLayerView[] = [];
  private _enableCulling = true;
  private readonly _tileFrames = new Map<number, SpriteFrame | null>();
  private readonly _tilesetFrames = new Map<TiledTileset, SpriteFrame>();
  private _listening = false;

  /** The map shown; setting one replaces the layer nodes of the previous map. */
  get tmxAsset(): TiledMapAsset | null {
    return this._asset;
  }
  set tmxAsset(v: TiledMapAsset | null) {
    if (v !== null && !(v instanceof TiledMapAsset))
      throw new Error(`TiledMapView.tmxAsset: expected a TiledMapAsset or null, got ${describe(v)}`);
    if (v === this._asset) return;
    this._asset = v;
    this.rebuild();
  }

  /** The renderer draws only the cells inside the camera's view. */
  get enableCulling(): boolean {
    return this._enableCulling;
  }
  set enableCulling(v: boolean) {
    const b = checkBoolean(v, 'TiledMapView.enableCulling');
    if (b === this._enableCulling) return;
    this._enableCulling = b;
    this.markRenderDirty();
  }

  get map(): TiledMapModel | null {
    return this._asset?.map ?? null;
  }

  getLayers(): readonly TiledLayerView[] {
    return this._layers;
  }

  /** The first tile layer of that name, or null. */
  getLayer(name: string): TiledLayerView | null {
    return this._layers.find((l) => l.name === name) ?? null;
  }

  /** The object group of that name from the map, or null. */
  getObjectGroup(name: string): TiledObjectGroup | null {
    return this.map?.objectGroup(name) ?? null;
  }
  getObjectGroups(): TiledObjectGroup[] {
    return this.map?.objectGroups ?? [];
  }

  /** In tiles; 0 × 0 without a map. */
  getMapSize(): Size {
    const m = this.map;
    return new Size(m?.width ?? 0, m?.height ?? 0);
  }
  /** In pixels; 0 × 0 without a map. */
  getTileSize(): Size {
    const m = this.map;
    return new Size(m?.tilewidth ?? 0, m?.tileheight ?? 0);
  }

  /** The whole picture of a tile set: its loaded image, or a placeholder named after the image file. */
  getTilesetFrame(tileset: TiledTileset): SpriteFrame {
    let frame = this._tilesetFrames.get(tileset);
    if (!frame) {
      const image = tileset.image;
      const picture = this._asset?.pictureOf(image) ?? null;
      frame =
        picture?.frame ??
        SpriteFrame.placeholder(
          image?.source ?? tileset.name,
          image?.width ?? tileset.tilewidth,
          image?.height ?? tileset.tileheight,
        );
      this._tilesetFrames.set(tileset, frame);
    }
    return frame;
  }

  /**
   * The region to draw for a cell value (flip bits ignored): the tile's rectangle in its tile set's
   * picture, or the tile's own picture in an image collection; a placeholder frame when the picture
   * is missing; null for an empty cell or a gid no tile set holds.
   */
  getTileFrame(rawGid: number): SpriteFrame | null {
    const lookup = this.map?.tilesetForGid(rawGid);
    if (!lookup) return null;
    const gid = lookup.firstgid + lookup.localId;
    if (this._tileFrames.has(gid)) return this._tileFrames.get(gid)!;
    const { tileset, localId } = lookup;
    let frame: SpriteFrame | null;
    const own = tileset.tile(localId)?.image;
    if (own) {
      frame =
        this._asset?.pictureOf(own)?.frame ??
        SpriteFrame.placeholder(own.source, own.width ?? tileset.tilewidth, own.height ?? tileset.tileheight);
    } else if (tileset.columns > 0 && localId < tileset.tilecount) {
      const atlas = this.getTilesetFrame(tileset);
      const col = localId % tileset.columns,
        row = Math.floor(localId / tileset.columns);
      const rect = new Rect(
        tileset.margin + col * (tileset.tilewidth + tileset.spacing),
        tileset.margin + row * (tileset.tileheight + tileset.spacing),
        tileset.tilewidth,
        tileset.tileheight,
      );
      frame = new SpriteFrame({
        name: `${tileset.name}#${localId}`,
        image: atlas.image,
        rect,
        placeholder: atlas.placeholder,
      });
    } else {
      frame = null;
    }
    this._tileFrames.set(gid, frame);
    return frame;
  }

  /**
   * The lower-left corner of cell (x, y) in the layer nodes' space (y up). Orthogonal and
   * isometric maps; throws for other orientations.
   */
  getPositionAt(x: number, y: number): Vec2 {
    const m = this.map;
    if (!m) throw new Error('TiledMapView.getPositionAt: no map is set');
    if (m.orientation === 'orthogonal') return new Vec2(x * m.tilewidth, (m.height - 1 - y) * m.tileheight);
    if (m.orientation === 'isometric') {
      return new Vec2(
        ((m.height + x - y - 1) * m.tilewidth) / 2,
        ((m.width + m.height - x - y - 2) * m.tileheight) / 2,
      );
    }
    throw new Error(`TiledMapView.getPositionAt: ${m.orientation} maps are not supported ("${m.name}")`);
  }

  /** Layer nodes are made by the view itself: copying a node tree leaves them to the copy's own view. */
  isGeneratedChild(child: Node): boolean {
    return this._layers.some((l) => l.node === child);
  }

  override onDestroy(): void {
    if (this._listening) this.node.off(NodeEventType.ANCHOR_CHANGED, this.placeLayers, this);
  }

  private rebuild(): void {
    for (const l of this._layers) l.node.destroy();
    this._layers = [];
    this._tileFrames.clear();
    this._tilesetFrames.clear();
    const m = this.map;
    if (m) {
      this.node.setContentSize(m.pixelWidth, m.pixelHeight);
      for (const model of m.tileLayers) {
        const view = new TiledLayerView(model, () => this.markRenderDirty());
        view.node.layer = this.node.layer;
        view.node.setContentSize(m.pixelWidth, m.pixelHeight);
        view.node.setAnchorPoint(0, 0);
        this.node.addChild(view.node);
        this._layers.push(view);
      }
      this.placeLayers();
      if (!this._listening) {
        this._listening = true;
        this.node.on(NodeEventType.ANCHOR_CHANGED, this.placeLayers, this);
      }
    }
    this.markRenderDirty();
  }

  private placeLayers(): void {
    const { width, height } = this.node.contentSize;
    const anchor = this.node.anchorPoint;
    for (const l of this._layers) {
      const s = effectiveLayerState(l.model);
      // Tiled offsets are y down.
      l.node.setPosition(s.offsetx - anchor.x * width, 0 - anchor.y * height - s.offsety);
    }
  }
}

registerClass('TiledMapView', TiledMapView);
