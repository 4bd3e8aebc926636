import { EventTarget } from '../core/index.js';
import { Rect, Size, Vec2 } from '../math/index.js';
import { fitScale, isResolutionPolicy, ResolutionPolicy } from './ResolutionPolicy.js';

export const ViewEvent = {
  /** Emitted after the window size, the design resolution or the policy changed. */
  CANVAS_RESIZE: 'canvas-resize',
} as const;

type Point = Readonly<{ x: number; y: number }>;

/**
 * The window and how the design resolution sits in it.
 *
 * Coordinate spaces:
 * - screen point: a pixel of the window, origin top-left, y down (what the browser gives);
 * - design point ("location"): design units, origin at the bottom-left corner of the design
 *   rectangle, y up (what touches and cameras use). The design rectangle is centred in
 *   the window at the policy's scale, so under NO_BORDER its corners may lie outside the
 *   window and under SHOW_ALL the bars lie outside it.
 *
 * The visible rectangle is the part of the design space that is drawn: the window in
 * design units, clipped to the design rectangle under SHOW_ALL and EXACT_FIT (the bars are
 * not drawn).
 */
export class View extends EventTarget {
  private readonly frame = new Size(1920, 1080);
  private readonly design = new Size(1920, 1080);
  private policy: ResolutionPolicy = ResolutionPolicy.SHOW_ALL;

  /** The window size in pixels. */
  getFrameSize(): Size {
    return this.frame.clone();
  }

  /** Sets the window size in pixels (the web page calls it on resize); emits CANVAS_RESIZE when it changed. */
  setFrameSize(width: number, height: number): void {
    checkSize('View.setFrameSize', width, height);
    if (width === this.frame.width && height === this.frame.height) return;
    this.frame.width = width;
    this.frame.height = height;
    this.emit(ViewEvent.CANVAS_RESIZE);
  }

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }
  getResolutionPolicy(): ResolutionPolicy {
    return this.policy;
  }

  /** Sets the design size and, when given, the policy; emits CANVAS_RESIZE when anything changed. */
  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy = this.policy): void {
    checkSize('View.setDesignResolutionSize', width, height);
    if (!isResolutionPolicy(policy))
      throw new Error(`View.setDesignResolutionSize: unknown policy "${String(policy)}"`);
    if (width === this.design.width && height === this.design.height && policy === this.policy) return;
    this.design.width = width;
    this.design.height = height;
    this.policy = policy;
    this.emit(ViewEvent.CANVAS_RESIZE);
  }

  setResolutionPolicy(policy: ResolutionPolicy): void {
    this.setDesignResolutionSize(this.design.width, this.design.height, policy);
  }

  /** Window pixels per design unit, horizontally. */
  getScaleX(): number {
    return this.scale().x;
  }
  /** Window pixels per design unit, vertically. */
  getScaleY(): number {
    return this.scale().y;
  }

  /** The size of the visible rectangle in design units. */
  getVisibleSize(): Size {
    const r = this.getVisibleRect();
    return new Size(r.width, r.height);
  }

  /** The bottom-left corner of the visible rectangle in design units. */
  getVisibleOrigin(): Vec2 {
    const r = this.getVisibleRect();
    return new Vec2(r.x, r.y);
  }

  /** The visible rectangle in design units (y up). */
  getVisibleRect(): Rect {
    const s = this.scale();
    const w = this.frame.width / s.x,
      h = this.frame.height / s.y;
    const inWindow = new Rect((this.design.width - w) / 2, (this.design.height - h) / 2, w, h);
    if (!this.letterboxed()) return inWindow;
    return inWindow.intersection(new Rect(0, 0, this.design.width, this.design.height)) ?? new Rect();
  }

  /** The visible rectangle in window pixels: x, y of its top-left corner, y down. What the renderer draws into. */
  getViewportInPixels(): Rect {
    const v = this.getVisibleRect();
    const topLeft = this.designToScreen({ x: v.x, y: v.yMax });
    const s = this.scale();
    return new Rect(topLeft.x, topLeft.y, v.width * s.x, v.height * s.y);
  }

  /** A window pixel (top-left, y down) in design units (bottom-left, y up). */
  screenToDesign(p: Point, out = new Vec2()): Vec2 {
    const s = this.scale();
    const offX = (this.frame.width - this.design.width * s.x) / 2;
    const offY = (this.frame.height - this.design.height * s.y) / 2;
    return out.set((p.x - offX) / s.x, (this.frame.height - p.y - offY) / s.y);
  }

  /** A design point (bottom-left, y up) as a window pixel (top-left, y down). */
  designToScreen(p: Point, out = new Vec2()): Vec2 {
    const s = this.scale();
    const offX = (this.frame.width - this.design.width * s.x) / 2;
    const offY = (this.frame.height - this.design.height * s.y) / 2;
    return out.set(p.x * s.x + offX, this.frame.height - offY - p.y * s.y);
  }

  /** Back to a 1920×1080 window and design with SHOW_ALL; listeners stay. */
  reset(): void {
    this.frame.width = 1920;
    this.frame.height = 1080;
    this.design.width = 1920;
    this.design.height = 1080;
    this.policy = ResolutionPolicy.SHOW_ALL;
  }

  private scale(): { x: number; y: number } {
    return fitScale(this.policy, this.frame.width, this.frame.height, this.design.width, this.design.height);
  }

  private letterboxed(): boolean {
    return this.policy === ResolutionPolicy.SHOW_ALL || this.policy === ResolutionPolicy.EXACT_FIT;
  }
}

function checkSize(where: string, w: number, h: number): void {
  if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) {
    throw new Error(`${where}: invalid size ${w}×${h}`);
  }
}

export const view = new View();

/** The window as the game sees it; `windowSize` is the view's frame size. */
export const screen = {
  get windowSize(): Size {
    return view.getFrameSize();
  },
  set windowSize(s: Readonly<Size>) {
    view.setFrameSize(s.width, s.height);
  },
};
