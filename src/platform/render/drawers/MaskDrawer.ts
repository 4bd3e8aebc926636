/*
 * Turns a mask's settings into a Pixi mask on a target container, redoing the work only when an
 * input has changed. Each sync builds a string key from the mask's version, the node's rectangle
 * and the version of the stencil source; a new key leads to redraw. That either stretches a
 * picture sprite over the rectangle or refills one reused Graphics, then sets the result as the
 * target's mask. Both clipping objects are children of display and are destroyed with it.
 */
import { Container, Graphics as PixiGraphics, Sprite as PixiSprite } from 'pixi.js';
import { type Mask, MaskType } from '../../engine/visual/Mask.js';
import { contentRect, contentRectKey } from '../geometry.js';
import type { ComponentDrawer, DrawContext } from './ComponentDrawer.js';
import { replayGraphics } from './replayGraphics.js';

/**
 * Clips a node's container (its children, and its own content) to the Mask's shape: the content
 * rectangle, the ellipse in it, the node's Graphics, or a picture's opaque pixels.
 */
export class MaskDrawer implements ComponentDrawer {
  readonly display = new Container();
  private readonly shape = new PixiGraphics();
  private stencil: PixiSprite | null = null;
  private key = '';
  private enabled = true;

  constructor(
    private readonly mask: Mask,
    private readonly target: Container,
    private readonly ctx: DrawContext,
  ) {
    this.display.addChild(this.shape);
  }

  sync(): void {
    const m = this.mask;
    const g = m.type === MaskType.GRAPHICS_STENCIL ? m.graphics : null;
    // The texture cache's version counts only for picture stencils: when it moves, redraw runs
    // again, so the fallback rectangle gives way to the picture once that has loaded.
    const waiting = m.type === MaskType.SPRITE_STENCIL ? this.ctx.textures.version : 0;
    const key = `${m.renderVersion}|${contentRectKey(m.node)}|${g ? g.renderVersion : -1}|${waiting}`;
    if (key === this.key) return;
    this.key = key;
    this.redraw();
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    // While disabled, sync still stores new keys although redraw returns early. Emptying the key
    // on enabling makes the next sync set the mask again.
    if (!enabled) this.target.mask = null;
    else this.key = '';
  }

  destroy(): void {
    // The target may carry a mask set elsewhere, so it is cleared only if it is one of this
    // drawer's objects, before they are destroyed.
    if (this.target.mask === this.shape || this.target.mask === this.stencil) this.target.mask = null;
    this.display.destroy({ children: true });
  }

  private redraw(): void {
    if (!this.enabled) return;
    const m = this.mask;
    const r = contentRect(m.node);
    if (m.type === MaskType.SPRITE_STENCIL && m.spriteFrame) {
      const found = this.ctx.textures.frameTexture(m.spriteFrame, 'linear');
      if (found.kind === 'texture') {
        if (!this.stencil) this.display.addChild((this.stencil = new PixiSprite()));
        this.stencil.texture = found.texture;
        this.stencil.position.set(r.left, r.top);
        this.stencil.scale.set(r.width / found.texture.width, r.height / found.texture.height);
        this.target.setMask({ mask: this.stencil, inverse: m.inverted, channel: 'alpha' });
        return;
      }
      // Until (or unless) the picture is there, clip to the rectangle it would cover.
    }
    const g = this.shape.clear();
    if (m.type === MaskType.GRAPHICS_STENCIL) {
      replayGraphics(g, m.graphics?.commands ?? [], true);
    } else if (m.type === MaskType.ELLIPSE) {
      const cx = r.left + r.width / 2,
        cy = r.top + r.height / 2;
      const points: number[] = [];
      // With 4 segments in a 100 by 50 rectangle centred on the origin, the points are (50, 0),
      // (0, 25), (-50, 0) and (0, -25).
      for (let i = 0; i < m.segments; i++) {
        const a = (i / m.segments) * Math.PI * 2;
        points.push(cx + (Math.cos(a) * r.width) / 2, cy + (Math.sin(a) * r.height) / 2);
      }
      g.poly(points, true).fill(0xffffff);
    } else {
      g.rect(r.left, r.top, r.width, r.height).fill(0xffffff);
    }
    this.target.setMask({ mask: g, inverse: m.inverted });
  }
}
