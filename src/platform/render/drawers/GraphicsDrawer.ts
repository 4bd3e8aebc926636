import { Graphics as PixiGraphics } from 'pixi.js';
import type { Graphics } from '../../engine/visual/Graphics.js';
import { Mask, MaskType } from '../../engine/visual/Mask.js';
import type { ComponentDrawer } from './ComponentDrawer.js';
import { replayGraphics } from './replayGraphics.js';

/** Draws a Graphics' command list; hidden when a stencil mask on the node uses it as its shape. */
export class GraphicsDrawer implements ComponentDrawer {
  readonly display = new PixiGraphics();
  private version = -1;

  constructor(private readonly graphics: Graphics) {}

  sync(): void {
    const g = this.graphics;
    const mask = g.node.getComponent(Mask);
    this.display.visible = !(mask?.enabled && mask.type === MaskType.GRAPHICS_STENCIL);
    if (g.renderVersion === this.version) return;
    this.version = g.renderVersion;
    replayGraphics(this.display, g.commands);
  }

  destroy(): void {
    this.display.destroy();
  }
}
