import { Container, Graphics as PixiGraphics, Text, type TextStyleAlign } from 'pixi.js';
import {
  type HorizontalTextAlignment,
  type Label,
  Overflow,
  type VerticalTextAlignment,
} from '../../engine/visual/Label.js';
import { alphaOf, contentRect, contentRectKey, type LocalRect, rgb } from '../geometry.js';
import { filtersFor } from '../materialFilters.js';
import type { ComponentDrawer, DrawContext } from './ComponentDrawer.js';

const ALIGN: Record<HorizontalTextAlignment, TextStyleAlign> = { LEFT: 'left', CENTER: 'center', RIGHT: 'right' };
const ANCHOR_X: Record<HorizontalTextAlignment, number> = { LEFT: 0, CENTER: 0.5, RIGHT: 1 };
const ANCHOR_Y: Record<VerticalTextAlignment, number> = { TOP: 0, CENTER: 0.5, BOTTOM: 1 };

/**
 * Draws a Label with the lines the label itself laid out (so what is drawn wraps exactly where
 * the engine measured), aligned in the node's rectangle; CLAMP cuts the text at its edges.
 */
export class LabelDrawer implements ComponentDrawer {
  readonly display = new Container();
  private readonly text = new Text({ text: '' });
  private underline: PixiGraphics | null = null;
  private clip: PixiGraphics | null = null;
  private key = '';
  /** The fonts' version while some face for the text was still loading, else -1. */
  private waitingFor = -1;

  constructor(
    private readonly label: Label,
    private readonly ctx: DrawContext,
  ) {
    this.display.addChild(this.text);
  }

  sync(): void {
    const l = this.label;
    const key = `${l.renderVersion}|${contentRectKey(l.node)}`;
    if (key === this.key && (this.waitingFor < 0 || this.waitingFor === this.ctx.fonts.version)) return;
    this.key = key;
    this.redraw();
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }

  private redraw(): void {
    const l = this.label;
    const layout = l.getLayout();
    const rect = contentRect(l.node);
    const outline = l.outlineEnabled && l.outlineWidth > 0 ? l.outlineWidth : 0;
    const shadow = l.shadowEnabled ? l.shadowOffset : null;
    const t = this.text;
    // A label may name a font asset the page has not seen yet (a font file loaded at run time).
    if (typeof l.font !== 'string') this.ctx.fonts.registerAsset(l.font);
    const str = layout.lines.map((line) => line.text).join('\n');
    // Text is drawn once its faces are there: a fallback drawing would be measured and kept.
    const ready = this.ctx.fonts.ensure(l.fontFamily, layout.fontSize, str);
    this.waitingFor = ready ? -1 : this.ctx.fonts.version;
    this.display.visible = ready;
    if (!ready) return;
    t.text = str;
    t.style = {
      fontFamily: this.ctx.fonts.families(l.fontFamily),
      fontSize: layout.fontSize,
      lineHeight: layout.lineHeight,
      fill: rgb(l.color),
      align: ALIGN[l.horizontalAlign],
      fontWeight: l.bold ? 'bold' : 'normal',
      fontStyle: l.italic ? 'italic' : 'normal',
      whiteSpace: 'pre',
      // The canvas strokes across the glyph edge; twice the width leaves `outlineWidth` outside it.
      stroke: outline > 0 ? { color: rgb(l.outlineColor), width: outline * 2, join: 'round' } : undefined,
      dropShadow: shadow
        ? {
            color: rgb(l.shadowColor),
            alpha: alphaOf(l.shadowColor),
            blur: l.shadowBlur,
            distance: Math.hypot(shadow.x, shadow.y),
            angle: Math.atan2(-shadow.y, shadow.x),
          }
        : false,
      padding: outline + (shadow ? Math.hypot(shadow.x, shadow.y) + l.shadowBlur : 0) + 2,
    };
    t.alpha = alphaOf(l.color);
    const ax = ANCHOR_X[l.horizontalAlign],
      ay = ANCHOR_Y[l.verticalAlign];
    t.anchor.set(ax, ay);
    t.position.set(rect.left + ax * rect.width, rect.top + ay * rect.height);
    t.filters = filtersFor(false, l.customMaterial);
    this.drawUnderline(rect, ax, ay);
    this.applyClip(rect);
  }

  private drawUnderline(rect: LocalRect, ax: number, ay: number): void {
    const l = this.label;
    if (!l.underline) {
      this.underline?.clear();
      return;
    }
    if (!this.underline) this.display.addChild((this.underline = new PixiGraphics()));
    const layout = l.getLayout();
    const g = this.underline.clear();
    const top = rect.top + ay * (rect.height - layout.height);
    const thickness = Math.max(1, layout.fontSize / 14);
    layout.lines.forEach((line, i) => {
      if (line.width <= 0) return;
      const left = rect.left + ax * (rect.width - line.width);
      const y = top + (i + 1) * layout.lineHeight - (layout.lineHeight - layout.fontSize) / 2 - thickness;
      g.rect(left, y, line.width, thickness);
    });
    g.fill({ color: rgb(l.color), alpha: alphaOf(l.color) });
  }

  private applyClip(rect: LocalRect): void {
    if (this.label.overflow !== Overflow.CLAMP) {
      if (this.clip) {
        this.display.mask = null;
        this.clip.destroy();
        this.clip = null;
      }
      return;
    }
    if (!this.clip) this.display.addChild((this.clip = new PixiGraphics()));
    this.clip.clear().rect(rect.left, rect.top, rect.width, rect.height).fill(0xffffff);
    this.display.mask = this.clip;
  }
}
