import { director, Node } from '../../engine/core/index.js';
import { type Tween, tween } from '../../engine/tween/index.js';
import type { GComponent } from '../core/GComponent.js';
import { GObject, type UIRect } from '../core/GObject.js';
import { GRoot } from '../core/GRoot.js';
import { type UIEvent, UIEventType } from '../core/UIEvents.js';
import { UIConfig } from '../package/index.js';
import { WidgetEvent } from './WidgetEvents.js';

export type ScrollDirection = 'vertical' | 'horizontal' | 'both';

export interface ScrollPaneOptions {
  direction?: ScrollDirection;
  /** Dragging scrolls (default true). */
  touchEffect?: boolean;
  /** Dragging past an edge stretches, and springs back on release (default true). */
  bouncebackEffect?: boolean;
  /** The content glides on after a quick drag (default true). */
  inertia?: boolean;
}

/** Seconds of a spring back, and of animated scrolls. */
const SETTLE_TIME = 0.3;
/** How far a release keeps gliding: seconds of the release speed, and the longest glide. */
const INERTIA_TIME = 0.25;
const INERTIA_DURATION = 0.5;
/** Beyond an edge the content follows the finger at this fraction, at most this part of the view. */
const OVERSHOOT_FOLLOW = 0.5;
const OVERSHOOT_MAX = 0.5;

/** Each component's scroll pane, for code that changes the component's children. */
const panes = new WeakMap<GComponent, ScrollPane>();

/**
 * Scrolls the children of a component inside its rectangle. The children's nodes go under one
 * content node (the owner's `childrenParent`) placed at minus the scroll position; the component
 * clips them (an engine Mask on its container). Positions are in the owner's UI space: posY 0
 * shows the top of the content.
 */
export class ScrollPane {
  readonly content = new Node('scroll');
  direction: ScrollDirection;
  touchEffect: boolean;
  bouncebackEffect: boolean;
  inertia: boolean;
  mouseWheelEnabled = true;
  /** Pixels one wheel notch scrolls. */
  scrollStep = 60;

  private _posX = 0;
  private _posY = 0;
  private _contentWidth = 0;
  private _contentHeight = 0;
  private _tween: Tween | null = null;
  private _touch: { id: number; x: number; y: number; posX: number; posY: number } | null = null;
  private _dragged = false;
  private _velocity = { x: 0, y: 0, time: 0 };
  private _disposed = false;

  /** The scroll pane of a component whose overflow is "scroll" (or of a list); none for others. */
  static of(owner: GComponent): ScrollPane | undefined {
    return panes.get(owner);
  }

  constructor(
    readonly owner: GComponent,
    options: ScrollPaneOptions = {},
  ) {
    this.direction = options.direction ?? 'vertical';
    this.touchEffect = options.touchEffect ?? true;
    this.bouncebackEffect = options.bouncebackEffect ?? true;
    this.inertia = options.inertia ?? true;
    owner.clipping = true;
    panes.set(owner, this);
    this.content.layer = owner.container.layer;
    this.content.setAnchorPoint(0, 1);
    owner.container.addChild(this.content);
    owner.setChildrenParent(this.content);
    owner.on(UIEventType.TOUCH_BEGIN, this.onTouchBegin, this);
    owner.on(UIEventType.TOUCH_MOVE, this.onTouchMove, this);
    owner.on(UIEventType.TOUCH_END, this.onTouchEnd, this);
    owner.on(UIEventType.MOUSE_WHEEL, this.onWheel, this);
    owner.on(UIEventType.SIZE_CHANGED, this.onViewResized, this);
    owner.on(UIEventType.DISPOSE, this.dispose, this);
  }

  // ---- sizes -----------------------------------------------------------------------

  get viewWidth(): number {
    return this.owner.width;
  }
  get viewHeight(): number {
    return this.owner.height;
  }
  get contentWidth(): number {
    return this._contentWidth;
  }
  get contentHeight(): number {
    return this._contentHeight;
  }

  /** Sets the scrolled area; the position is kept within it unless a drag is on. */
  setContentSize(width: number, height: number): void {
    this._contentWidth = Math.max(0, width);
    this._contentHeight = Math.max(0, height);
    if (!this._touch && !this._tween) this.moveTo(this.clampX(this._posX), this.clampY(this._posY));
  }

  /** The content size from the owner's children: the right and bottom edges furthest out. */
  updateContentSizeFromChildren(): void {
    let w = 0,
      h = 0;
    for (const c of this.owner.children) {
      if (!c.internalVisible) continue;
      w = Math.max(w, c.x + c.actualWidth);
      h = Math.max(h, c.y + c.actualHeight);
    }
    this.setContentSize(w, h);
  }

  get maxX(): number {
    return this.scrollsX ? Math.max(0, this._contentWidth - this.viewWidth) : 0;
  }
  get maxY(): number {
    return this.scrollsY ? Math.max(0, this._contentHeight - this.viewHeight) : 0;
  }

  // ---- position ----------------------------------------------------------------------

  get posX(): number {
    return this._posX;
  }
  set posX(v: number) {
    this.setPosX(v);
  }
  get posY(): number {
    return this._posY;
  }
  set posY(v: number) {
    this.setPosY(v);
  }

  /** Scrolls to `x`, clamped to 0…maxX; animated over a short ease when asked. */
  setPosX(x: number, animated = false): void {
    this.scrollTo(this.clampX(x), this._posY, animated);
  }
  setPosY(y: number, animated = false): void {
    this.scrollTo(this._posX, this.clampY(y), animated);
  }

  /** 0 at the left or top, 1 at the far edge; 0 when the content fits. */
  get percX(): number {
    return this.maxX > 0 ? this._posX / this.maxX : 0;
  }
  set percX(v: number) {
    this.setPercX(v);
  }
  get percY(): number {
    return this.maxY > 0 ? this._posY / this.maxY : 0;
  }
  set percY(v: number) {
    this.setPercY(v);
  }
  setPercX(v: number, animated = false): void {
    this.setPosX(v * this.maxX, animated);
  }
  setPercY(v: number, animated = false): void {
    this.setPosY(v * this.maxY, animated);
  }

  scrollTop(animated = false): void {
    this.setPosY(0, animated);
  }
  scrollBottom(animated = false): void {
    this.setPosY(this.maxY, animated);
  }
  scrollLeft(animated = false): void {
    this.setPosX(0, animated);
  }
  scrollRight(animated = false): void {
    this.setPosX(this.maxX, animated);
  }

  /**
   * Scrolls the least distance that shows `target` (a child of the owner, or a rectangle in content
   * space) whole; with `setFirst` it goes to the top (left) of the view instead.
   */
  scrollToView(target: GObject | UIRect, animated = false, setFirst = false): void {
    const r =
      target instanceof GObject
        ? { x: target.x, y: target.y, width: target.actualWidth, height: target.actualHeight }
        : target;
    let x = this._posX,
      y = this._posY;
    if (this.scrollsY) {
      if (setFirst || r.y < y) y = r.y;
      else if (r.y + r.height > y + this.viewHeight) y = Math.min(r.y, r.y + r.height - this.viewHeight);
    }
    if (this.scrollsX) {
      if (setFirst || r.x < x) x = r.x;
      else if (r.x + r.width > x + this.viewWidth) x = Math.min(r.x, r.x + r.width - this.viewWidth);
    }
    this.scrollTo(this.clampX(x), this.clampY(y), animated);
  }

  /** Whether any part of a rectangle in content space is in the view. */
  isInView(r: UIRect): boolean {
    return (
      r.x + r.width > this._posX &&
      r.x < this._posX + this.viewWidth &&
      r.y + r.height > this._posY &&
      r.y < this._posY + this.viewHeight
    );
  }

  /** True while a touch drags the content. */
  get isDragged(): boolean {
    return this._dragged;
  }
  /** True while a spring back, glide or animated scroll runs. */
  get isSettling(): boolean {
    return this._tween !== null;
  }

  /** Stops a running animation where it is, kept within bounds. */
  stopAnimation(): void {
    if (!this._tween) return;
    this._tween.stop();
    this._tween = null;
    this.moveTo(this.clampX(this._posX), this.clampY(this._posY));
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._tween?.stop();
    this._tween = null;
    this.owner.targetOff(this);
  }

  // ---- moving ------------------------------------------------------------------------

  private get scrollsX(): boolean {
    return this.direction !== 'vertical';
  }
  private get scrollsY(): boolean {
    return this.direction !== 'horizontal';
  }
  private clampX(x: number): number {
    return Math.min(this.maxX, Math.max(0, x));
  }
  private clampY(y: number): number {
    return Math.min(this.maxY, Math.max(0, y));
  }

  private scrollTo(x: number, y: number, animated: boolean): void {
    this._tween?.stop();
    this._tween = null;
    if (!animated || (x === this._posX && y === this._posY)) {
      this.moveTo(x, y);
      this.emitEnd();
      return;
    }
    this.animateTo(x, y, SETTLE_TIME);
  }

  private animateTo(x: number, y: number, duration: number): void {
    this._tween?.stop();
    const at = { x: this._posX, y: this._posY };
    this._tween = tween(at)
      .to(
        duration,
        { x, y },
        {
          easing: 'cubicOut',
          onUpdate: () => this.moveTo(at.x, at.y),
        },
      )
      .call(() => {
        this._tween = null;
        this.emitEnd();
      })
      .start();
  }

  /** Places the content; positions past the edges are allowed (drags and spring backs). */
  private moveTo(x: number, y: number): void {
    if (x === this._posX && y === this._posY) return;
    this._posX = x;
    this._posY = y;
    this.content.setPosition(-x, y);
    this.owner.emit(WidgetEvent.SCROLL, this);
  }

  private emitEnd(): void {
    this.owner.emit(WidgetEvent.SCROLL_END, this);
  }

  // ---- touch and wheel -----------------------------------------------------------------

  private onTouchBegin(e: UIEvent): void {
    if (!this.touchEffect) return;
    if (this._tween) {
      this._tween.stop();
      this._tween = null;
    }
    this._touch = { id: e.touchId, x: e.x, y: e.y, posX: this._posX, posY: this._posY };
    this._dragged = false;
    this._velocity = { x: 0, y: 0, time: director.totalTime };
  }

  private onTouchMove(e: UIEvent): void {
    const t = this._touch;
    if (!t || e.touchId !== t.id) return;
    const dx = this.scrollsX ? e.x - t.x : 0;
    const dy = this.scrollsY ? e.y - t.y : 0;
    if (!this._dragged) {
      if (Math.hypot(dx, dy) < UIConfig.clickDragSensitivity) return;
      this._dragged = true;
      // The touch now scrolls: it ends in no click of what it began on.
      if (GRoot.hasInstance) GRoot.inst.cancelClick(t.id);
    }
    const x = this.overshoot(t.posX - dx, this.maxX, this.viewWidth);
    const y = this.overshoot(t.posY - dy, this.maxY, this.viewHeight);
    this.trackVelocity(x, y);
    this.moveTo(x, y);
  }

  private onTouchEnd(e: UIEvent): void {
    const t = this._touch;
    if (!t || e.touchId !== t.id) return;
    this._touch = null;
    const wasDragged = this._dragged;
    this._dragged = false;
    // A touch that stopped a spring back half-way still has to finish it.
    const inX = this.clampX(this._posX),
      inY = this.clampY(this._posY);
    if (inX !== this._posX || inY !== this._posY) {
      this.animateTo(inX, inY, SETTLE_TIME);
      return;
    }
    if (!wasDragged) return;
    const v = this._velocity;
    const recent = director.totalTime - v.time < 0.1;
    if (this.inertia && recent && (v.x !== 0 || v.y !== 0)) {
      const gx = this.clampX(this._posX + v.x * INERTIA_TIME),
        gy = this.clampY(this._posY + v.y * INERTIA_TIME);
      if (gx !== this._posX || gy !== this._posY) {
        this.animateTo(gx, gy, INERTIA_DURATION);
        return;
      }
    }
    this.emitEnd();
  }

  private onWheel(e: UIEvent): void {
    if (!this.mouseWheelEnabled || e.wheelDelta === 0) return;
    const step = Math.sign(e.wheelDelta) * this.scrollStep;
    if (this.scrollsY) this.setPosY(this._posY + step);
    else this.setPosX(this._posX + step);
    e.stopPropagation();
  }

  /** A dragged position, stretched beyond 0…max at a fraction of the finger's movement. */
  private overshoot(p: number, max: number, view: number): number {
    const limit = this.bouncebackEffect ? view * OVERSHOOT_MAX : 0;
    if (p < 0) return -Math.min(limit, -p * OVERSHOOT_FOLLOW);
    if (p > max) return max + Math.min(limit, (p - max) * OVERSHOOT_FOLLOW);
    return p;
  }

  /** Speed in pixels a second from the moves of the last frames. */
  private trackVelocity(x: number, y: number): void {
    const now = director.totalTime;
    const dt = now - this._velocity.time;
    if (dt <= 0) return;
    this._velocity = { x: (x - this._posX) / dt, y: (y - this._posY) / dt, time: now };
  }

  private onViewResized(): void {
    if (!this._touch) this.moveTo(this.clampX(this._posX), this.clampY(this._posY));
  }
}
