import { Container } from 'pixi.js';
import type { TiledMapView } from '../../engine/visual/TiledMapView.js';
import type { ComponentDrawer, DrawContext } from './ComponentDrawer.js';
import { TileLayerDrawer } from './TileLayerDrawer.js';

/** A map draws nothing itself: each tile layer draws on its own layer node. */
export class TiledMapDrawer implements ComponentDrawer {
  readonly display = new Container();

  constructor(
    private readonly view: TiledMapView,
    private readonly ctx: DrawContext,
  ) {}

  sync(): void {
    for (const layer of this.view.getLayers()) {
      this.ctx.attachExtraDrawer(layer.node, layer, () => new TileLayerDrawer(layer, this.view, this.ctx));
    }
  }

  destroy(): void {
    this.display.destroy();
  }
}
