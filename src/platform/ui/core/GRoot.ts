import { getNodeScreenRect, type ScreenRect, screenCameraForLayer } from '../../engine/camera/index.js';
import type { Node } from '../../engine/core/index.js';
import {
  type EventMouse,
  type EventTouch,
  input as engineInput,
  InputEventType,
  type InputManager,
} from '../../engine/input/index.js';
import { ViewEvent, view } from '../../engine/screen/index.js';
import { GComponent } from './GComponent.js';
import type { GObject } from './GObject.js';
import { TouchRouter } from './TouchRouter.js';
import { type ClickEndEvent, UIEvent, UIEventType } from './UIEvents.js';

export type PopupDirection = 'auto' | 'up' | 'down';

interface OpenPopup {
  popup: GObject;
  target: GObject | null;
}

type Point = { x: number; y: number };

let instance: GRoot | null = null;

/**
 * The root of the UI: the visible design area (origin top-left, y down), on a node under the UI
 * canvas. It holds the game's layers (plain components the size of the root) and, above them,
 * popups. It routes the engine's touches to UI objects itself: its own hit test, topmost first
 * (visible, touchable, on the object's shape, inside clipping parents), then events bubbling up
 * the UI parents (see TouchRouter). Conversions between root space, the engine's world, design
 * locations and window pixels all live here.
 */
export class GRoot extends GComponent {
  private readonly router: TouchRouter;
  private readonly _layers: GComponent[] = [];
  private readonly popups: OpenPopup[] = [];

  private constructor(private readonly inputSource: InputManager) {
    super();
    this.name = 'GRoot';
    this.router = new TouchRouter(this);
    this._setOnStage(true);
  }

  /** The root made by `create`; throws when there is none. */
  static get inst(): GRoot {
    if (!instance) throw new Error('GRoot.inst: no root yet (GRoot.create)');
    return instance;
  }

  static get hasInstance(): boolean {
    return instance !== null;
  }

  /**
   * Makes the root under `parent` (the UI canvas node; the root takes its render layer), sized to
   * the view's visible area and following it, and listening to `input`. A previous root is disposed.
   */
  static create(parent: Node, input: InputManager = engineInput): GRoot {
    instance?.dispose();
    const root = new GRoot(input);
    root.setLayer(parent.layer);
    parent.addChild(root.node);
    instance = root;
    root.fit();
    view.on(ViewEvent.CANVAS_RESIZE, root.fit, root);
    input.on(InputEventType.TOUCH_START, root.onTouchStart, root);
    input.on(InputEventType.TOUCH_MOVE, root.onTouchMove, root);
    input.on(InputEventType.TOUCH_END, root.onTouchEnd, root);
    input.on(InputEventType.TOUCH_CANCEL, root.onTouchCancel, root);
    input.on(InputEventType.MOUSE_WHEEL, root.onWheel, root);
    return root;
  }

  /** Takes the view's visible size and puts the root's top-left at the visible area's top-left corner. */
  fit(): void {
    const visible = view.getVisibleRect();
    this.setSize(visible.width, visible.height);
    const world = this.locationToWorld({ x: visible.x, y: visible.yMax });
    this.node.setWorldPosition(world.x, world.y);
  }

  // ---- layers ----------------------------------------------------------------------

  get layers(): readonly GComponent[] {
    return this._layers;
  }

  /**
   * A new layer named `name` at `index` among the layers (default: above the others), as large
   * as the root and following its size. Layers stay below popups.
   */
  addLayer(name: string, index = this._layers.length): GComponent {
    const layer = new GComponent();
    layer.name = name;
    layer.setSize(this.width, this.height);
    layer.addRelation('', ['size']);
    const at = Math.max(0, Math.min(this._layers.length, index));
    const childIndex = at < this._layers.length ? this.getChildIndex(this._layers[at]!) : this.layerTopIndex();
    this._layers.splice(at, 0, layer);
    this.addChildAt(layer, childIndex);
    layer.on(UIEventType.DISPOSE, () => {
      const i = this._layers.indexOf(layer);
      if (i >= 0) this._layers.splice(i, 1);
    });
    return layer;
  }

  /** The layer of that name or index, or null. */
  getLayer(nameOrIndex: string | number): GComponent | null {
    if (typeof nameOrIndex === 'number') return this._layers[nameOrIndex] ?? null;
    return this._layers.find((l) => l.name === nameOrIndex) ?? null;
  }

  // ---- popups ----------------------------------------------------------------------

  /**
   * Shows `popup` above everything, next to `target` (below it, or above with "up", or where it
   * fits with "auto"), or at the last touch without a target; kept inside the root. A touch
   * outside it (and outside its target, which toggles it itself) closes it.
   */
  showPopup(popup: GObject, target: GObject | null = null, direction: PopupDirection = 'auto'): void {
    this.closePopup(popup, false);
    this.addChild(popup);
    let x: number, y: number;
    if (target) {
      const tl = target.localToGlobal(0, 0);
      const br = target.localToGlobal(target.width, target.height);
      x = tl.x;
      y = br.y;
      const fitsBelow = y + popup.actualHeight <= this.height;
      if (direction === 'up' || (direction === 'auto' && !fitsBelow && tl.y - popup.actualHeight >= 0))
        y = tl.y - popup.actualHeight;
    } else {
      x = this.router.lastX;
      y = this.router.lastY;
    }
    popup.setPosition(
      Math.max(0, Math.min(x, this.width - popup.actualWidth)),
      Math.max(0, Math.min(y, this.height - popup.actualHeight)),
    );
    this.popups.push({ popup, target });
  }

  /** Closes `popup`, or every popup without one; emits POPUP_CLOSED on each. */
  hidePopup(popup?: GObject): void {
    if (popup) {
      this.closePopup(popup, true);
      return;
    }
    for (let i = this.popups.length - 1; i >= 0; i--) this.closePopup(this.popups[i]!.popup, true);
  }

  get hasAnyPopup(): boolean {
    return this.popups.length > 0;
  }
  isPopupShowing(popup: GObject): boolean {
    return this.popups.some((p) => p.popup === popup);
  }

  /** @internal a touch began on `hit`: popups above the one it is in (all, when in none) close. */
  closePopupsOutside(hit: GObject | null): void {
    for (let i = this.popups.length - 1; i >= 0; i--) {
      const { popup, target } = this.popups[i]!;
      if (hit && (hit.isWithin(popup) || (target && hit.isWithin(target)))) return;
      this.closePopup(popup, true);
    }
  }

  // ---- touches ---------------------------------------------------------------------

  /** The topmost object at a root-space point that touches reach, or null (the root's empty area). */
  pick(x: number, y: number): GObject | null {
    return this.pickIn(this, this.localToWorld(x, y));
  }

  /**
   * After a click of `target` (by touch, or from code): CLICK_END with the `clickSound` of the
   * target or its nearest ancestor that has one.
   */
  emitClickEnd(target: GObject): void {
    let sound: string | null = null;
    for (let o: GObject | null = target; o; o = o.parent)
      if (o.clickSound) {
        sound = o.clickSound;
        break;
      }
    const ev: ClickEndEvent = { target, sound };
    this.emit(UIEventType.CLICK_END, ev);
  }

  /** The touch will not end in a click (a scroll pane took it over). */
  cancelClick(touchId: number): void {
    this.router.cancelClick(touchId);
  }

  /** The touch `touchId` (still down) drags `obj` from now on; false when that touch is not down. */
  startDrag(obj: GObject, touchId: number): boolean {
    return this.router.dragWith(touchId, obj);
  }

  /** Stops dragging `obj` if a touch drags it. */
  stopDrag(obj: GObject): void {
    this.router.stopDrag(obj);
  }

  /** Root-space position of the last touch. */
  get touchPosition(): Point {
    return { x: this.router.lastX, y: this.router.lastY };
  }

  // ---- coordinates -----------------------------------------------------------------

  /** A root-space point in the engine's world. */
  rootToWorld(x: number, y: number): Point {
    return this.localToWorld(x, y);
  }
  /** A world point in root space. */
  worldToRoot(x: number, y: number): Point {
    return this.worldToLocal(x, y);
  }

  /** A design location (what touches give: bottom-left origin, y up) in root space, through the camera drawing the UI. */
  locationToRoot(loc: Point): Point {
    const w = this.locationToWorld(loc);
    return this.worldToLocal(w.x, w.y);
  }

  /** A root-space point as a window pixel (top-left origin, y down). */
  rootToScreen(x: number, y: number): Point {
    const w = this.localToWorld(x, y);
    const cam = screenCameraForLayer(this.node.layer);
    const loc = cam ? cam.worldToScreen(w) : w;
    const s = view.designToScreen(loc);
    return { x: s.x, y: s.y };
  }

  /** Where an object shows in the window, in pixels: browser tests click inside it. */
  screenRectOf(obj: GObject): ScreenRect {
    return getNodeScreenRect(obj.node);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.inputSource.targetOff(this);
    view.targetOff(this);
    this.router.reset();
    if (instance === this) instance = null;
    super.dispose();
  }

  private locationToWorld(loc: Point): Point {
    const cam = screenCameraForLayer(this.node.layer);
    return cam ? cam.screenToWorld(loc) : { x: loc.x, y: loc.y };
  }

  private layerTopIndex(): number {
    const last = this._layers[this._layers.length - 1];
    return last ? this.getChildIndex(last) + 1 : 0;
  }

  private closePopup(popup: GObject, notify: boolean): void {
    const i = this.popups.findIndex((p) => p.popup === popup);
    if (i < 0) return;
    this.popups.splice(i, 1);
    if (popup.parent === this) this.removeChild(popup);
    if (notify) popup.emit(UIEventType.POPUP_CLOSED, popup);
  }

  private pickIn(obj: GObject, world: Point): GObject | null {
    if (!obj.node.activeInHierarchy || !obj.touchable) return null;
    const local = obj.worldToLocal(world.x, world.y);
    if (obj instanceof GComponent) {
      const inside = local.x >= 0 && local.y >= 0 && local.x < obj.width && local.y < obj.height;
      if (obj.clipping && !inside) return null;
      const kids = obj.children;
      for (let i = kids.length - 1; i >= 0; i--) {
        const hit = this.pickIn(kids[i]!, world);
        if (hit) return hit;
      }
    }
    return obj.hitTest(local.x, local.y) ? obj : null;
  }

  private touchPoint(e: EventTouch): Point {
    return this.locationToRoot(e.getLocation());
  }

  private onTouchStart(e: EventTouch): void {
    const p = this.touchPoint(e);
    this.router.begin(e.getID(), p.x, p.y);
  }
  private onTouchMove(e: EventTouch): void {
    const p = this.touchPoint(e);
    this.router.move(e.getID(), p.x, p.y);
  }
  private onTouchEnd(e: EventTouch): void {
    const p = this.touchPoint(e);
    this.router.end(e.getID(), p.x, p.y);
  }
  private onTouchCancel(e: EventTouch): void {
    const p = this.touchPoint(e);
    this.router.end(e.getID(), p.x, p.y, true);
  }

  private onWheel(e: EventMouse): void {
    if (!this.touchable) return;
    const p = this.locationToRoot(e.getLocation());
    const target = this.pick(p.x, p.y) ?? this;
    target.bubbleEvent(new UIEvent(UIEventType.MOUSE_WHEEL, target, p.x, p.y, 0, e.deltaY));
  }
}
