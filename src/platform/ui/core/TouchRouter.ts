import { clamp } from '../../engine/math/index.js';
import { UIConfig } from '../package/index.js';
import type { GObject } from './GObject.js';
import { UIEvent, UIEventType } from './UIEvents.js';

/** What the router needs of the root: hit testing, popups and the click-end event. */
export interface TouchRoot {
  readonly touchable: boolean;
  /** The topmost touchable, visible object at a root-space point, or null. */
  pick(x: number, y: number): GObject | null;
  /** A touch began on `hit`: popups it is not inside close. */
  closePopupsOutside(hit: GObject | null): void;
  /** `target` was clicked: the root's CLICK_END with the nearest click sound. */
  emitClickEnd(target: GObject): void;
}

interface Press {
  readonly id: number;
  readonly target: GObject | null;
  readonly startX: number;
  readonly startY: number;
  /** The draggable object the touch may drag: the target or its nearest draggable ancestor. */
  candidate: GObject | null;
  dragging: GObject | null;
  /** The dragged object's position and the touch (in its parent's space) when the drag began. */
  dragFrom: { x: number; y: number; px: number; py: number } | null;
  clickCancelled: boolean;
}

/**
 * Turns root-space touches into UI events. Touch begin, move and end bubble from the object hit
 * at touch start (it keeps the touch wherever the finger goes); a click bubbles from it when the
 * touch ends over it without a drag, and then the root emits CLICK_END (`emitClickEnd`). A
 * draggable object starts its drag once the touch travelled `UIConfig.clickDragSensitivity`
 * pixels, moves with it inside its `dragBounds`, and cancels the click.
 */
export class TouchRouter {
  private readonly presses = new Map<number, Press>();
  /** Root-space position of the last touch event. */
  lastX = 0;
  lastY = 0;

  constructor(private readonly root: TouchRoot) {}

  begin(id: number, x: number, y: number): void {
    this.lastX = x;
    this.lastY = y;
    this.presses.delete(id);
    if (!this.root.touchable) return;
    const target = this.root.pick(x, y);
    this.root.closePopupsOutside(target);
    let candidate: GObject | null = null;
    for (let o = target; o; o = o.parent)
      if (o.draggable) {
        candidate = o;
        break;
      }
    this.presses.set(id, {
      id,
      target,
      startX: x,
      startY: y,
      candidate,
      dragging: null,
      dragFrom: null,
      clickCancelled: false,
    });
    if (target) target.bubbleEvent(new UIEvent(UIEventType.TOUCH_BEGIN, target, x, y, id));
  }

  move(id: number, x: number, y: number): void {
    this.lastX = x;
    this.lastY = y;
    const press = this.presses.get(id);
    if (!press) return;
    const target = press.target;
    if (target && !target.isDisposed) target.bubbleEvent(new UIEvent(UIEventType.TOUCH_MOVE, target, x, y, id));
    if (press.dragging) this.dragTo(press, x, y);
    else if (press.candidate && Math.hypot(x - press.startX, y - press.startY) >= UIConfig.clickDragSensitivity)
      this.startDrag(press, x, y);
  }

  /** `cancelled`: the system took the touch away (no click). */
  end(id: number, x: number, y: number, cancelled = false): void {
    this.lastX = x;
    this.lastY = y;
    const press = this.presses.get(id);
    if (!press) return;
    this.presses.delete(id);
    const dragged = press.dragging;
    if (dragged && !dragged.isDisposed)
      dragged.emit(UIEventType.DRAG_END, new UIEvent(UIEventType.DRAG_END, dragged, x, y, id));
    const target = press.target;
    if (!target || target.isDisposed) return;
    target.bubbleEvent(new UIEvent(UIEventType.TOUCH_END, target, x, y, id));
    if (cancelled || press.clickCancelled || target.isDisposed) return;
    const hit = this.root.touchable ? this.root.pick(x, y) : null;
    if (!hit?.isWithin(target)) return;
    target.bubbleEvent(new UIEvent(UIEventType.CLICK, target, x, y, id));
    this.root.emitClickEnd(target);
  }

  /** The touch will not end in a click (scroll panes call it when they take over the touch). */
  cancelClick(id: number): void {
    const press = this.presses.get(id);
    if (press) press.clickCancelled = true;
  }

  /** The object the touch is dragging, or null. */
  draggingOf(id: number): GObject | null {
    return this.presses.get(id)?.dragging ?? null;
  }

  /** Stops the drag of `obj` (when it is being dragged) without moving it further; emits DRAG_END. */
  stopDrag(obj: GObject): void {
    for (const press of this.presses.values()) {
      if (press.dragging !== obj) continue;
      press.dragging = null;
      press.candidate = null;
      obj.emit(UIEventType.DRAG_END, new UIEvent(UIEventType.DRAG_END, obj, this.lastX, this.lastY, press.id));
    }
  }

  /**
   * The touch `id` drags `obj` from now on, from where the object stands (a card hands its touch to a
   * copy that follows the finger); the click of that touch is cancelled. False when no such touch is down.
   */
  dragWith(id: number, obj: GObject): boolean {
    const press = this.presses.get(id);
    if (!press || obj.isDisposed || !obj.parent) return false;
    press.candidate = null;
    press.dragging = obj;
    press.clickCancelled = true;
    const p = obj.parent.globalToLocal(this.lastX, this.lastY);
    press.dragFrom = { x: obj.x, y: obj.y, px: p.x, py: p.y };
    return true;
  }

  /** Forgets every touch (the input was reset). */
  reset(): void {
    this.presses.clear();
  }

  private startDrag(press: Press, x: number, y: number): void {
    const obj = press.candidate!;
    press.candidate = null;
    if (obj.isDisposed || !obj.parent) return;
    const ev = new UIEvent(UIEventType.DRAG_START, obj, x, y, press.id);
    obj.emit(UIEventType.DRAG_START, ev);
    if (ev.isDefaultPrevented) return;
    press.dragging = obj;
    press.clickCancelled = true;
    // The drag starts where the touch began, so the object does not jump by the sensitivity.
    const p = obj.parent.globalToLocal(press.startX, press.startY);
    press.dragFrom = { x: obj.x, y: obj.y, px: p.x, py: p.y };
    this.dragTo(press, x, y);
  }

  private dragTo(press: Press, x: number, y: number): void {
    const obj = press.dragging!;
    const parent = obj.parent;
    const from = press.dragFrom!;
    if (obj.isDisposed || !parent) {
      press.dragging = null;
      return;
    }
    const p = parent.globalToLocal(x, y);
    let nx = from.x + p.x - from.px;
    let ny = from.y + p.y - from.py;
    const b = obj.dragBounds;
    if (b) {
      // Bounds are in root space: clamp the object's top-left there and come back.
      const offX = obj.pivotAsAnchor ? obj.pivotX * obj.width : 0;
      const offY = obj.pivotAsAnchor ? obj.pivotY * obj.height : 0;
      const g = parent.localToGlobal(nx - offX, ny - offY);
      const gx = clamp(g.x, b.x, Math.max(b.x, b.x + b.width - obj.actualWidth));
      const gy = clamp(g.y, b.y, Math.max(b.y, b.y + b.height - obj.actualHeight));
      const l = parent.globalToLocal(gx, gy);
      nx = l.x + offX;
      ny = l.y + offY;
    }
    obj.setPosition(nx, ny);
    obj.emit(UIEventType.DRAG_MOVE, new UIEvent(UIEventType.DRAG_MOVE, obj, x, y, press.id));
  }
}
