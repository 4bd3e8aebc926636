import { Container, Matrix, Sprite as PixiSprite, Texture } from 'pixi.js';
import type { Affine } from '../../engine/math/Affine.js';
import type { Rect } from '../../engine/math/Rect.js';
import { flipsOf } from '../../engine/tiled/TiledGid.js';
import type { TiledLayerView } from '../../engine/visual/TiledLayerView.js';
import type { TiledMapView } from '../../engine/visual/TiledMapView.js';
import { rgb } from '../geometry.js';
import type { ComponentDrawer, DrawContext } from './ComponentDrawer.js';
import { placeholderOf } from './PlaceholderLabel.js';

/** Cells per chunk side: chunks are built lazily and shown or hidden as the cameras move. */
const CHUNK = 16;
/** Extra cells kept around the view so tiles taller or wider than a cell are not cut off at the edge. */
const MARGIN = 2;

interface Chunk {
  readonly container: Container;
  /** Layer version it was built at; a texture-cache version too while some picture was pending. */
  builtAt: number;
  waitingFor: number;
}

interface CellRange {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Draws one tile layer of a map on the layer's node: cell sprites from the tile sets' frames
 * (flips applied), grouped in chunks; only chunks inside the cameras' view are shown when the
 * map culls, and built chunks are rebuilt when the layer's version moves.
 */
export class TileLayerDrawer implements ComponentDrawer {
  readonly display = new Container();
  private readonly chunks = new Map<number, Chunk>();
  private shownKey = '';

  constructor(
    private readonly layer: TiledLayerView,
    private readonly map: TiledMapView,
    private readonly ctx: DrawContext,
  ) {}

  sync(): void {
    const m = this.map.map;
    if (!m) return;
    const cols = Math.ceil(m.width / CHUNK),
      rows = Math.ceil(m.height / CHUNK);
    const range = this.visibleChunks(cols, rows);
    const version = this.layer.version;
    const texVersion = this.ctx.textures.version;
    const key = `${range.x0},${range.y0},${range.x1},${range.y1}|${version}|${texVersion}`;
    if (key === this.shownKey) return;
    this.shownKey = key;
    for (const [id, chunk] of this.chunks) {
      const cx = id % cols,
        cy = Math.floor(id / cols);
      chunk.container.visible = cx >= range.x0 && cx <= range.x1 && cy >= range.y0 && cy <= range.y1;
    }
    for (let cy = range.y0; cy <= range.y1; cy++) {
      for (let cx = range.x0; cx <= range.x1; cx++) {
        const id = cy * cols + cx;
        let chunk = this.chunks.get(id);
        if (!chunk) {
          chunk = { container: new Container(), builtAt: -1, waitingFor: -1 };
          this.chunks.set(id, chunk);
          this.display.addChild(chunk.container);
        }
        chunk.container.visible = true;
        const stale = chunk.builtAt !== version || (chunk.waitingFor >= 0 && chunk.waitingFor !== texVersion);
        if (stale) this.build(chunk, cx, cy);
      }
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
    this.chunks.clear();
  }

  /** Chunk columns and rows to show: all, or those under the view of the cameras drawing this layer. */
  private visibleChunks(cols: number, rows: number): CellRange {
    const all = { x0: 0, y0: 0, x1: cols - 1, y1: rows - 1 };
    const m = this.map.map!;
    if (!this.map.enableCulling || m.orientation !== 'orthogonal') return all;
    const view = this.ctx.viewRectForLayer(this.layer.node.layer);
    if (!view) return { x0: 0, y0: 0, x1: -1, y1: -1 };
    const local = toLocalBounds(view, this.layer.node.worldMatrix);
    // Layer space is y up from the map's bottom edge; rows count down from the top.
    const cx0 = Math.floor(local.minX / m.tilewidth) - MARGIN,
      cx1 = Math.floor(local.maxX / m.tilewidth) + MARGIN;
    const cy0 = m.height - 1 - Math.floor(local.maxY / m.tileheight) - MARGIN;
    const cy1 = m.height - 1 - Math.floor(local.minY / m.tileheight) + MARGIN;
    return {
      x0: Math.max(0, Math.floor(cx0 / CHUNK)),
      x1: Math.min(cols - 1, Math.floor(cx1 / CHUNK)),
      y0: Math.max(0, Math.floor(cy0 / CHUNK)),
      y1: Math.min(rows - 1, Math.floor(cy1 / CHUNK)),
    };
  }

  private build(chunk: Chunk, cx: number, cy: number): void {
    const m = this.map.map!;
    const gids = this.layer.gids;
    const c = chunk.container;
    for (const child of c.removeChildren()) child.destroy();
    chunk.builtAt = this.layer.version;
    chunk.waitingFor = -1;
    const xEnd = Math.min(m.width, (cx + 1) * CHUNK),
      yEnd = Math.min(m.height, (cy + 1) * CHUNK);
    for (let y = cy * CHUNK; y < yEnd; y++) {
      for (let x = cx * CHUNK; x < xEnd; x++) {
        const raw = gids[y * m.width + x]!;
        if (raw === 0) continue;
        const sprite = this.tileSprite(raw, x, y);
        if (sprite === 'pending') {
          chunk.waitingFor = this.ctx.textures.version;
          continue;
        }
        if (sprite) c.addChild(sprite);
      }
    }
  }

  private tileSprite(raw: number, x: number, y: number): PixiSprite | 'pending' | null {
    const frame = this.map.getTileFrame(raw);
    if (!frame) return null;
    const found = this.ctx.textures.frameTexture(frame, 'nearest');
    if (found.kind === 'pending') return 'pending';
    const m = this.map.map!;
    const tileset = m.tilesetForGid(raw)?.tileset;
    const w = frame.rect.width,
      h = frame.rect.height;
    const sprite = new PixiSprite({ texture: found.kind === 'texture' ? found.texture : Texture.WHITE, anchor: 0.5 });
    if (found.kind === 'placeholder') sprite.tint = rgb(placeholderOf(frame).color);
    const sx = w / sprite.texture.width,
      sy = h / sprite.texture.height;
    // The tile's bottom-left sits on the cell's bottom-left (Tiled's rule for tiles of any size).
    const corner = this.map.getPositionAt(x, y);
    const ox = tileset?.tileoffset.x ?? 0,
      oy = tileset?.tileoffset.y ?? 0;
    const centreX = corner.x + w / 2 + ox,
      centreY = -corner.y - h / 2 + oy;
    const f = flipsOf(raw);
    const hx = f.horizontal ? -1 : 1,
      vy = f.vertical ? -1 : 1;
    // Tiled flips the diagonal (swaps x and y) first, then horizontally, then vertically.
    const mat = f.diagonal
      ? new Matrix(0, vy * sx, hx * sy, 0, centreX, centreY)
      : new Matrix(hx * sx, 0, 0, vy * sy, centreX, centreY);
    sprite.setFromMatrix(mat);
    return sprite;
  }
}

function toLocalBounds(view: Rect, world: Readonly<Affine>) {
  const inv = world.invert();
  const pts = [
    inv.apply(view.x, view.y),
    inv.apply(view.xMax, view.y),
    inv.apply(view.x, view.yMax),
    inv.apply(view.xMax, view.yMax),
  ];
  return {
    minX: Math.min(...pts.map((p) => p.x)),
    maxX: Math.max(...pts.map((p) => p.x)),
    minY: Math.min(...pts.map((p) => p.y)),
    maxY: Math.max(...pts.map((p) => p.y)),
  };
}
