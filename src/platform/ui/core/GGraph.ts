/*
 * Draws one vector shape into an engine Graphics on the object's node, rebuilding it from stored
 * fields instead of editing what was drawn. The draw methods and the colour setter validate and
 * store their values first, then call `redraw`, which clears the Graphics and traces the current
 * shape again. Size, pivot and grayed changes reach the same `redraw` through the hooks inherited
 * from GObject, so the fields are the only state to keep right.
 */
import { Graphics } from '../../engine/visual/index.js';
import type { ChildDescriptor } from '../package/index.js';
import { grayOf, parseColor } from './colorText.js';
import { GObject } from './GObject.js';
import { uiToNode } from './uiSpace.js';

export type GraphShape = 'empty' | 'rect' | 'roundRect' | 'ellipse' | 'polygon';

/**
 * A vector shape over the object's rectangle (engine Graphics): rectangle, rounded rectangle,
 * ellipse or polygon, filled with `color` and outlined with `lineColor` when `lineWidth` > 0.
 * Redrawn when the size changes.
 */
export class GGraph extends GObject {
  readonly graphics: Graphics;
  private _shape: GraphShape = 'empty';
  private _color = '#ffffff';
  private _lineColor = '#000000';
  private _lineWidth = 0;
  private _cornerRadius = 0;
  /** Polygon points in UI space: [x0, y0, x1, y1, …]. */
  private _points: number[] = [];

  constructor() {
    super();
    this.node.name = 'GGraph';
    this.graphics = this.node.addComponent(Graphics);
  }

  get shape(): GraphShape {
    return this._shape;
  }

  /** Fill colour "#rrggbb[aa]". */
  get color(): string {
    return this._color;
  }
  /**
   * Changes the fill alone; the colour is parsed before it is stored, so a value that makes the
   * parser throw leaves the old one in place.
   */
  set color(v: string) {
    parseColor(v, 'GGraph.color');
    this._color = v;
    this.redraw();
  }

  get lineColor(): string {
    return this._lineColor;
  }
  get lineWidth(): number {
    return this._lineWidth;
  }

  drawRect(lineWidth: number, lineColor: string, fillColor: string, cornerRadius = 0): void {
    this.setShape(cornerRadius > 0 ? 'roundRect' : 'rect', lineWidth, lineColor, fillColor);
    // Must be stored before `redraw`, which reads it; `setShape` does not touch it.
    this._cornerRadius = cornerRadius;
    this.redraw();
  }

  drawEllipse(lineWidth: number, lineColor: string, fillColor: string): void {
    this.setShape('ellipse', lineWidth, lineColor, fillColor);
    this.redraw();
  }

  /** `points` in the object's UI space (top-left origin, y down), at least three. */
  drawPolygon(lineWidth: number, lineColor: string, fillColor: string, points: readonly number[]): void {
    if (points.length < 6 || points.length % 2 !== 0)
      throw new Error(`GGraph.drawPolygon: "${this.name}" needs at least three x, y pairs`);
    this.setShape('polygon', lineWidth, lineColor, fillColor);
    // Copied, so that later edits to the caller's array do not alter the shape at the next redraw.
    this._points = points.slice();
    this.redraw();
  }

  /**
   * Colours, line width and points stay stored; only the shape kind is reset, so setting `color`
   * afterwards still draws nothing.
   */
  clearGraphics(): void {
    this._shape = 'empty';
    this.redraw();
  }

  /** Ellipses are hit inside the ellipse only; an empty shape is hit on its rectangle (touch areas). */
  override hitTest(x: number, y: number): boolean {
    if (!super.hitTest(x, y)) return false;
    if (this._shape !== 'ellipse') return true;
    // The rectangle test above passes only when width and height are over 0, so the divisions
    // below are defined. In a 100 by 50 ellipse, point (10, 5) gives -0.8 and -0.8, sum 1.28: a
    // miss; (50, 5) gives 0 and -0.8, sum 0.64: a hit.
    const rx = this.width / 2,
      ry = this.height / 2;
    const dx = (x - rx) / rx,
      dy = (y - ry) / ry;
    return dx * dx + dy * dy <= 1;
  }

  override setupFromChild(desc: ChildDescriptor): void {
    // Runs first so that size, pivot and grayed state are set before the shape is drawn; redraws
    // it triggers on a new object find the shape empty.
    super.setupFromChild(desc);
    if (desc.shape === 'empty') return;
    if (desc.shape === 'ellipse') this.drawEllipse(desc.lineWidth, desc.lineColor, desc.color);
    else this.drawRect(desc.lineWidth, desc.lineColor, desc.color, desc.shape === 'roundRect' ? desc.cornerRadius : 0);
  }

  protected override handleSizeChanged(dw: number, dh: number): void {
    // Also called with zero deltas by `setPivot`, so the redraw must not be skipped when both are
    // 0.
    super.handleSizeChanged(dw, dh);
    this.redraw();
  }

  private setShape(shape: GraphShape, lineWidth: number, lineColor: string, fillColor: string): void {
    // Both colours are parsed before any field is written, so a throw leaves the previous shape
    // whole.
    parseColor(lineColor, 'GGraph.lineColor');
    parseColor(fillColor, 'GGraph.color');
    this._shape = shape;
    this._lineWidth = Math.max(0, lineWidth);
    this._lineColor = lineColor;
    this._color = fillColor;
  }

  private redraw(): void {
    const g = this.graphics;
    g.clear();
    if (this._shape === 'empty') return;
    const w = this.width,
      h = this.height;
    // UI y runs down, so y = h is the bottom edge: this is the bottom-left corner.
    const corner = uiToNode(this, 0, h);
    switch (this._shape) {
      case 'rect':
        g.rect(corner.x, corner.y, w, h);
        break;
      case 'roundRect':
        // The radius is limited at drawing time and the stored one kept: 30 on a 100 by 20 box
        // draws as 10, and grows back if the box does.
        g.roundRect(corner.x, corner.y, w, h, Math.min(this._cornerRadius, w / 2, h / 2));
        break;
      case 'ellipse': {
        const c = uiToNode(this, w / 2, h / 2);
        g.ellipse(c.x, c.y, w / 2, h / 2);
        break;
      }
      case 'polygon': {
        const pts: number[] = [];
        for (let i = 0; i < this._points.length; i += 2) {
          // Points are converted at each redraw but not scaled, so a resize does not stretch the
          // polygon.
          const p = uiToNode(this, this._points[i]!, this._points[i + 1]!);
          pts.push(p.x, p.y);
        }
        g.polygon(pts);
        break;
      }
    }
    g.fillColor = this.shown(this._color);
    g.fill();
    if (this._lineWidth > 0) {
      g.lineWidth = this._lineWidth;
      g.strokeColor = this.shown(this._lineColor);
      g.stroke();
    }
  }

  /** A colour as drawn: grey of the same brightness while grayed. */
  private shown(color: string) {
    const c = parseColor(color, 'GGraph.color');
    return this.effectiveGrayed ? grayOf(c) : c;
  }

  protected override handleGrayedChanged(grayed: boolean): void {
    super.handleGrayedChanged(grayed);
    // The argument is not needed, as `shown` reads `effectiveGrayed` itself.
    this.redraw();
  }
}
