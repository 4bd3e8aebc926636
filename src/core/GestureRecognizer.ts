import { type Camera, screenCameraForLayer } from '../platform/engine/camera/Camera.js';
import { registerClass } from '../platform/engine/core/ClassRegistry.js';
import { Component } from '../platform/engine/core/Component.js';
import { Layers, type Node } from '../platform/engine/core/Node.js';
import { type EventMouse, EventTouch } from '../platform/engine/input/InputEvents.js';
import { InputEventType } from '../platform/engine/input/InputEventType.js';
import { offCapture, onCapture } from '../platform/engine/input/nodeDispatch.js';
import { Touch } from '../platform/engine/input/Touch.js';
import { Size } from '../platform/engine/math/Size.js';
import { Vec2 } from '../platform/engine/math/Vec2.js';
import { Vec3 } from '../platform/engine/math/Vec3.js';
import { view } from '../platform/engine/screen/View.js';
import { type Tween, tween } from '../platform/engine/tween/Tween.js';
import { GRoot } from '../platform/ui/core/GRoot.js';
import { UIEvent } from '../platform/ui/core/UIEvents.js';
import { claimInstance } from './componentInstance.js';
import { ELayers } from './ELayers.js';
import { gevent } from './EventMgr.js';
import { getInSideDirection } from './geometry.js';
import { AiManagerSlot } from './neighbours/AiManagerSlot.js';
import { eleMgrSlot } from './neighbours/eleMgrSlot.js';
import { UIManagerSlot } from './neighbours/UIManagerSlot.js';
import { registerReset } from './Singleton.js';
import { TimerManagerIns } from './TimerManager.js';

type Point = Readonly<{ x: number; y: number }>;

/** The camera record of a save: [] or [x, y, z, orthographic height]. */
export type CameraRecord = [] | [number, number, number, number];

/** What the data hub uses of the camera gestures: the camera record of the save. */
export interface GestureCameraLike {
  serialize(): CameraRecord;
  deserialization(record: CameraRecord | null | undefined): void;
}

// Until a gesture component loads there is no camera to read, so the record restored last is what the
// next save carries.
function cameraRecordKeeper(): GestureCameraLike {
  let kept: CameraRecord = [];
  return {
    serialize: () => kept,
    deserialization: (record) => {
      kept = record ?? [];
    },
  };
}

/** The camera record the saves read and restore: the loaded gesture component, else a keeper. */
export let gestureCamera: GestureCameraLike = cameraRecordKeeper();

/** One finger as a gesture step reads it: screen locations (design units, y up). */
interface TouchPoint {
  readonly id: number;
  readonly location: Vec2;
  /** Where it was before this step; its location when another finger moved. */
  readonly previous: Vec2;
  readonly start: Vec2;
}

/** Orthographic height at scale 1. */
const SCALE_BASE = 540;
/** World units a finger must travel before a drag starts. */
const DRAG_THRESHOLD = 7;
/** Scale change per screen unit of pinch distance, times the scale. */
const PINCH_FACTOR = 0.0007;
/** Frames during which the finger left over from a pinch cannot drag. */
const PINCH_RELEASE_BLOCK = 7;
const FLING_SHARE = 0.5;
const GLIDE_SECONDS = 0.7;
/** Half the spread of the wheel's two synthetic fingers: now and before a notch that zooms in. */
const WHEEL_NEAR = 850;
const WHEEL_FAR = 1000;
/** A wheel pinch ends this long after its last notch. */
const WHEEL_END_SECONDS = 1;

const DEFAULT_MAP_MIN = 0.2;
const DEFAULT_MAP_MAX = 1000;
const DEFAULT_EXTRA_MAX = 1000;
const DEFAULT_EXTRA_MIN = 0.01;

/** The zoom limits, shared by the whole program. */
const limits = {
  mapMin: DEFAULT_MAP_MIN,
  mapMax: DEFAULT_MAP_MAX,
  extraMax: DEFAULT_EXTRA_MAX,
  extraMin: DEFAULT_EXTRA_MIN,
};

function resetLimits(): void {
  limits.mapMin = DEFAULT_MAP_MIN;
  limits.mapMax = DEFAULT_MAP_MAX;
  limits.extraMax = DEFAULT_EXTRA_MAX;
  limits.extraMin = DEFAULT_EXTRA_MIN;
}

/** The scale held by the map maximum, the map minimum, the extra maximum and the extra minimum, in that order. */
function limitScale(scale: number): number {
  let s = Math.min(limits.mapMax, scale);
  s = Math.max(limits.mapMin, s);
  s = Math.min(limits.extraMax, s);
  return Math.max(limits.extraMin, s);
}

const uiRoot = (): GRoot | null => (GRoot.hasInstance ? GRoot.inst : null);

/** A touch the engine did not make (the wheel's fingers), at `location`, coming from `previous`. */
function syntheticTouch(id: number, location: Point, previous: Point = location): Touch {
  const touch = new Touch(id, previous.x, previous.y);
  touch._moveTo(location.x, location.y);
  return touch;
}

/**
 * Moves the main camera over a 2D map from touches and the mouse wheel: one-finger drag with a fling,
 * two-finger pinch and wheel zoom, clamping to the map, animated centring, and the camera record of
 * the saved game. Every raw touch is also sent on the event bus under the names below, so the world
 * map and the battle take their taps and drags from there. One instance, on the launch scene's node
 * "GestureRecognizer"; the world map, the city interior and the battle field set the map size,
 * corners and zoom limits when they show.
 */
export class GestureRecognizer extends Component {
  static Instance: GestureRecognizer | null = null;

  static readonly TouchStart = 'Gesture_touch_start';
  static readonly TouchMove = 'Gesture_touch_move';
  static readonly TouchEnd = 'Gesture_touch_end';
  static readonly TouchCancel = 'Gesture_touch_cancel';
  static readonly TouchClick = 'Gesture_TouchEndClick';
  static readonly TNavToTPos = 'Gesture_navToPos';
  static readonly TNavScale = 'Gesture_navToScale';

  content: Camera | null = null;
  scaleInitValue = SCALE_BASE;
  scaleRatio = 1;
  viewSize = new Size(0, 0);
  scaleViewSize = new Size(0, 0);
  sourceMapWidth = 3057;
  sourceMapHeight = 2803;
  mapWidth = 3057;
  mapHeight = 2803;
  contentBui: Node | null = null;
  leftBottomPoint = new Vec3();
  rightTopPoint = new Vec3();
  leftBottomUIPoint = new Vec3();
  rightTopUIPoint = new Vec3();
  limitWorldHeight = 0;
  touchMoveState = false;
  touchSingleMoveId = -1;
  movePreLocation = new Vec3();
  touchScaleState = false;
  /** Set by the battle's operation layer; suppresses drag, fling and tap. */
  longPressState = false;
  /** Frames during which a one-finger drag and a fling are refused. */
  blockScroll = 0;
  /** Fling velocity, world units per frame. */
  velocity = new Vec2();
  /** The animated centring position, or null. */
  velocityDt: Vec2 | null = null;
  endScrollCb: (() => void) | null = null;
  preScaleWorldPos = new Vec3();
  newScaleWorldPos = new Vec3();
  scaleCentrePos = new Vec2();
  _lastPos: Vec3 | null = null;
  oldOrthoHieght = 1;
  _isInSideDir = 0;
  onceTimerId: number | undefined = undefined;

  /** The world delta of the drag's last camera move: the part of the fling the release point alone cannot show. */
  private lastDragStep = new Vec3();
  /** Touches that began on a UI object: they belong to the UI, the map never sees them. */
  private readonly uiTouches = new Set<number>();
  private flingTween: Tween<Vec2> | null = null;
  private glideTween: Tween<Vec2> | null = null;

  override onLoad(): void {
    claimInstance(GestureRecognizer, this);
    gestureCamera = this;
    const visible = view.getVisibleSize();
    this.node.setContentSize(visible.width * 2, visible.height * 2);
    this.node.layer = Layers.bit(ELayers.UI_2D);
    // Fitted to the show area once the window manager has measured one.
    const ui = UIManagerSlot.Instance;
    if (ui && ui.getShowWidth() > 0 && ui.getShowHeight() > 0) ui.fitWndFullSize(this.node);
  }

  override start(): void {
    onCapture(this.node, InputEventType.TOUCH_START, this.onTouchStart, this);
    onCapture(this.node, InputEventType.TOUCH_MOVE, this.onTouchMove, this);
    onCapture(this.node, InputEventType.TOUCH_END, this.onTouchEnd, this);
    onCapture(this.node, InputEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDestroy(): void {
    offCapture(this.node, InputEventType.TOUCH_START, this.onTouchStart, this);
    offCapture(this.node, InputEventType.TOUCH_MOVE, this.onTouchMove, this);
    offCapture(this.node, InputEventType.TOUCH_END, this.onTouchEnd, this);
    offCapture(this.node, InputEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.flingTween?.stop();
    this.glideTween?.stop();
    TimerManagerIns.removeTimerHandler(this.onceTimerId);
    if (GestureRecognizer.Instance === this) {
      GestureRecognizer.Instance = null;
      gestureCamera = cameraRecordKeeper();
    }
  }

  override update(): void {
    if (this.velocity.x !== 0 || this.velocity.y !== 0) {
      const at = this.cameraLocal();
      if (at) this.moveCamera(new Vec3(at.x - this.velocity.x, at.y - this.velocity.y, at.z));
    }
    if (this.velocityDt) {
      const z = this.cameraLocal()?.z ?? 0;
      this.moveCamera(new Vec3(this.velocityDt.x, this.velocityDt.y, z));
    }
    this.blockScroll = Math.max(0, this.blockScroll - 1);
  }

  // ---- set-up and limits ---------------------------------------------------------------

  /** The view size from the UI root and the window manager's main camera. */
  init(): void {
    const root = uiRoot();
    const size = root ? { width: root.width, height: root.height } : view.getVisibleSize();
    this.viewSize = new Size(size.width, size.height);
    this.content = UIManagerSlot.Instance?.MainCamera ?? null;
    this.scaleInitValue = SCALE_BASE;
  }

  /** A new map: the map limits back to 0.2 and 1000, then the map's size at the camera's present scale. */
  setSourceMapSize(width: number, height: number): void {
    if (!this.content) this.init();
    limits.mapMin = DEFAULT_MAP_MIN;
    limits.mapMax = DEFAULT_MAP_MAX;
    this.sourceMapWidth = width;
    this.sourceMapHeight = height;
    this.setMapSize(width, height, (this.content?.orthoHeight ?? SCALE_BASE) / SCALE_BASE);
  }

  /** The map size and scale; the map maximum is lowered to the zoom at which the map fills the view. */
  setMapSize(width: number, height: number, scale = 1): void {
    this.mapWidth = width;
    this.mapHeight = height;
    this.scaleRatio = scale;
    this.scaleViewSize = new Size(this.viewSize.width * scale, this.viewSize.height * scale);
    const fitX = this.viewSize.width > 0 ? width / this.viewSize.width : Infinity;
    const fitY = this.viewSize.height > 0 ? height / this.viewSize.height : Infinity;
    limits.mapMax = Math.min(fitX, fitY, limits.mapMax);
  }

  /**
   * After the window changed size, on a shown map: the view size and the map's zoom limits as a fresh
   * start at this size derives them, the zoom kept where those limits allow and the camera's centre
   * where the map's edges allow. Nothing without a shown map.
   */
  fitToView(): void {
    const camera = this.content;
    const at = this.cameraLocal();
    if (!camera || !at || !this.contentBui?.isValid) return;
    const zoom = this.scaleRatio;
    this.init();
    // The map limits at this view size first, then the zoom within them.
    limits.mapMin = DEFAULT_MAP_MIN;
    limits.mapMax = DEFAULT_MAP_MAX;
    this.setMapSize(this.sourceMapWidth, this.sourceMapHeight, zoom);
    const kept = limitScale(zoom);
    this.setMapSize(this.sourceMapWidth, this.sourceMapHeight, kept);
    camera.orthoHeight = SCALE_BASE * kept;
    this.moveCamera(at);
    if (kept !== zoom) gevent?.Emit(GestureRecognizer.TNavScale, kept);
  }

  setMaxMinScale(max: number, min: number): void {
    limits.extraMax = max;
    limits.extraMin = min;
  }

  resetMaxMinScale(): void {
    limits.extraMax = DEFAULT_EXTRA_MAX;
    limits.extraMin = DEFAULT_EXTRA_MIN;
  }

  /** The map's corners: the node's local points (±w/2, ±h/2) of the map size, in world space. */
  initLimitPos(node: Node): void {
    this.contentBui = node;
    this.setCorners(-this.mapHeight / 2, this.mapHeight / 2);
  }

  /** Corners again from the corner node: the whole map, or its lower (true) or upper (false) half. */
  refreshLimitPos(half?: boolean): void {
    if (!this.contentBui) return;
    const h = this.mapHeight / 2;
    if (half === undefined) this.setCorners(-h, h);
    else if (half) this.setCorners(-h, 0);
    else this.setCorners(0, h);
  }

  private setCorners(bottom: number, top: number): void {
    const node = this.contentBui!;
    const w = this.mapWidth / 2;
    this.leftBottomPoint = node.convertToWorldSpaceAR({ x: -w, y: bottom });
    this.rightTopPoint = node.convertToWorldSpaceAR({ x: w, y: top });
    this.limitWorldHeight = (this.rightTopPoint.y - this.leftBottomPoint.y) / 2;
  }

  // ---- camera moves --------------------------------------------------------------------

  /**
   * Zooms to the scale (limited), keeping the world point under the pivot where it is unless the
   * clamp moves the camera; raises `TNavScale`. Ignored without a camera, at the top of both maxima,
   * and at or below the minima when nothing would change.
   */
  toScale(scale: number): void {
    const camera = this.content;
    if (!camera) return;
    const s = limitScale(scale);
    if (s >= Math.max(limits.mapMax, limits.extraMax)) return;
    if (s <= Math.max(limits.mapMin, limits.extraMin) && s === this.scaleRatio) return;
    camera.orthoHeight = SCALE_BASE * s;
    this.newScaleWorldPos = camera.screenToWorld(this.scaleCentrePos);
    this.scaleRatio = s;
    this.scaleViewSize = new Size(this.viewSize.width * s, this.viewSize.height * s);
    const at = this.cameraLocal()!;
    this.moveCamera(
      new Vec3(
        at.x + this.preScaleWorldPos.x - this.newScaleWorldPos.x,
        at.y + this.preScaleWorldPos.y - this.newScaleWorldPos.y,
        at.z,
      ),
    );
    gevent?.Emit(GestureRecognizer.TNavScale, s);
  }

  /** Zooms around the centre of the screen (the minimap's buttons: 0.0001 fully in, 9999 fully out). */
  onbtnMap(scale: number): void {
    const s = limitScale(scale);
    const visible = view.getVisibleRect();
    this.scaleCentrePos = new Vec2(visible.x + visible.width / 2, visible.y + visible.height / 2);
    if (this.content) this.preScaleWorldPos = this.content.screenToWorld(this.scaleCentrePos);
    this.toScale(s);
  }

  /**
   * A wheel notch as a pinch of two fingers around the pointer (the window centre without one): the
   * first notch after a pause fixes the pivot, each later one within 1 s zooms by 0.79 (scroll up)
   * or 1.21. Ignored without a camera and while the tutorial guides.
   */
  onMouseWheel(event: EventMouse | UIEvent): void {
    if (!this.content || AiManagerSlot.inGuiding()) return;
    const { scroll, at } = readWheel(event);
    const root = uiRoot();
    if (root && !root.touchable) {
      const touch = syntheticTouch(0, at);
      this.beginTouch(new EventTouch(InputEventType.TOUCH_START, touch, [touch]));
    }
    const [near, far] = scroll > 0 ? [WHEEL_FAR, WHEEL_NEAR] : [WHEEL_NEAR, WHEEL_FAR];
    const fingers = [
      syntheticTouch(0, { x: at.x - near, y: at.y }, { x: at.x - far, y: at.y }),
      syntheticTouch(1, { x: at.x + near, y: at.y }, { x: at.x + far, y: at.y }),
    ];
    this.moveTouches(
      new EventTouch(InputEventType.TOUCH_MOVE, fingers[1]!, fingers),
      fingers.map((t) => pointOf(t, true)),
    );
    TimerManagerIns.removeTimerHandler(this.onceTimerId);
    this.onceTimerId = TimerManagerIns.addTimerHandlerOnce({
      dt: WHEEL_END_SECONDS,
      target: this,
      handler: () => {
        this.onceTimerId = undefined;
        this.endTouches(new EventTouch(InputEventType.TOUCH_END, fingers[1]!, []), fingers, 0);
      },
    });
  }

  /**
   * Centres the camera on a world point, at once or gliding for 0.7 s; `onEnd` runs once scrolling
   * stops (also when something stops it early). Without a camera there is nothing to move: `onEnd` runs at once.
   */
  resetNormalScale(worldPoint: Point, animate = false, onEnd?: () => void): void {
    const camera = this.content;
    const at = this.cameraLocal();
    if (!camera || !at) {
      onEnd?.();
      return;
    }
    const world = camera.node.worldPosition;
    const target = new Vec3(at.x + worldPoint.x - world.x, at.y + worldPoint.y - world.y, at.z);
    this.endScrollCb = onEnd ?? null;
    if (!animate) {
      this.moveCamera(target);
      this.stopScrolling();
      return;
    }
    this.glideTween?.stop();
    const glide = new Vec2(at.x, at.y);
    this.velocityDt = glide;
    this.glideTween = tween(glide)
      .to(GLIDE_SECONDS, { x: target.x, y: target.y }, { easing: 'sineOut' })
      .call(() => {
        this.glideTween = null;
        this.moveCamera(target);
        this.stopScrolling();
      })
      .start();
  }

  /** Ends a fling and a glide, and runs the waiting end callback once. */
  stopScrolling(): void {
    this.flingTween?.stop();
    this.flingTween = null;
    this.velocity = new Vec2();
    this.glideTween?.stop();
    this.glideTween = null;
    this.velocityDt = null;
    const cb = this.endScrollCb;
    this.endScrollCb = null;
    cb?.();
  }

  // ---- save and restore ----------------------------------------------------------------

  /** Remembers the camera's local position and orthographic height. */
  saveCurrData(): void {
    const camera = this.content;
    if (!camera) return;
    const p = camera.node.position;
    this._lastPos = new Vec3(p.x, p.y, p.z);
    this.oldOrthoHieght = camera.orthoHeight;
  }

  /**
   * Back to the remembered position (clamped) at the camera's present height, or, without one, to
   * the local player's main city; then the map limits are derived again.
   */
  resetTLastPos(): void {
    const camera = this.content;
    if (this._lastPos && camera) {
      this.scaleRatio = camera.orthoHeight / SCALE_BASE;
      this.toScale(this.scaleRatio);
      this.moveCamera(this._lastPos);
      const p = camera.node.position;
      this._lastPos = new Vec3(p.x, p.y, p.z);
      this.stopScrolling();
      gevent?.Emit(GestureRecognizer.TNavToTPos, this._lastPos.clone());
    } else {
      eleMgrSlot.gpsMainCity();
    }
    this.setSourceMapSize(this.mapWidth, this.mapHeight);
  }

  /** [] without a remembered position, else [x, y, z, the camera's present orthographic height]. */
  serialize(): CameraRecord {
    const p = this._lastPos;
    if (!p) return [];
    return [p.x, p.y, p.z, this.content?.orthoHeight ?? this.oldOrthoHieght];
  }

  /** Takes a saved record; an empty one changes nothing. The camera keeps its height. */
  deserialization(record: CameraRecord | readonly number[] | null | undefined): void {
    if (!record || record.length < 4) return;
    const [x, y, z, height] = record as readonly number[];
    this._lastPos = new Vec3(x, y, z);
    this.oldOrthoHieght = height!;
  }

  /** Forgets the remembered position and every touch state. */
  onClear(): void {
    this._lastPos = null;
    this.touchMoveState = false;
    this.touchScaleState = false;
    this.longPressState = false;
    this.touchSingleMoveId = -1;
    this.oldOrthoHieght = 1;
  }

  // ---- queries -------------------------------------------------------------------------

  getScale(): number {
    return this.scaleRatio;
  }
  getScaleViewSize(): Size {
    return this.scaleViewSize;
  }
  /** The camera's world position (the origin without a camera). */
  getWorldPos(): Vec3 {
    return this.content?.node.worldPosition ?? new Vec3();
  }
  getContentWorldPos(): Vec3 | null {
    return this.content?.node.worldPosition ?? null;
  }
  /** Where the last camera move wanted to go against the allowed rectangle (see `GameUtil.getInSideDirection`). */
  getInSideDir(): number {
    return this._isInSideDir;
  }
  getLimitWorldRanageHeight(): number {
    return this.limitWorldHeight;
  }

  checkInMapBottomHalf(): boolean {
    return this.getWorldPos().y < this.leftBottomPoint.y + this.limitWorldHeight;
  }

  /** The point held inside the map corners (no view margins). */
  getlimitPosInMap(point: Point): Vec3 {
    const clampTo = (v: number, low: number, high: number) => Math.min(Math.max(v, low), high);
    return new Vec3(
      clampTo(point.x, this.leftBottomPoint.x, this.rightTopPoint.x),
      clampTo(point.y, this.leftBottomPoint.y, this.rightTopPoint.y),
      0,
    );
  }

  // ---- touches -------------------------------------------------------------------------

  private onTouchStart(e: EventTouch): void {
    const root = uiRoot();
    if (root?.touchable && root.pick(...rootPoint(root, e.getLocation())) !== null) {
      this.uiTouches.add(e.getID());
      return;
    }
    this.uiTouches.delete(e.getID());
    this.beginTouch(e);
  }

  private onTouchMove(e: EventTouch): void {
    if (this.uiTouches.has(e.getID())) return;
    this.moveTouches(
      e,
      e.getTouches().map((t) => pointOf(t, t.id === e.getID())),
    );
  }

  private onTouchEnd(e: EventTouch): void {
    if (this.uiTouches.delete(e.getID())) return;
    this.endTouches(e, e.getChangedTouches(), e.getTouches().length);
  }

  private onTouchCancel(e: EventTouch): void {
    if (this.uiTouches.delete(e.getID())) return;
    const root = uiRoot();
    if (root) root.touchable = true;
    gevent?.Emit(GestureRecognizer.TouchCancel, e);
    if (e.getID() === this.touchSingleMoveId) this.touchSingleMoveId = -1;
    this.clearTouchFlags();
  }

  private beginTouch(e: EventTouch): void {
    const root = uiRoot();
    if (root) root.touchable = false;
    gevent?.Emit(GestureRecognizer.TouchStart, e);
    this.stopScrolling();
  }

  private moveTouches(e: EventTouch, touches: readonly TouchPoint[]): void {
    gevent?.Emit(GestureRecognizer.TouchMove, e);
    const camera = this.content;
    if (!camera || this.longPressState) return;
    if (touches.length === 1) {
      if (this.blockScroll === 0) this.dragStep(camera, touches[0]!);
      return;
    }
    if (touches.length >= 2) this.pinchStep(camera, touches[0]!, touches[1]!);
  }

  private dragStep(camera: Camera, touch: TouchPoint): void {
    if (!this.touchMoveState) {
      const start = camera.screenToWorld(touch.start);
      if (Vec3.distance(camera.screenToWorld(touch.location), start) > DRAG_THRESHOLD) {
        this.touchMoveState = true;
        this.touchSingleMoveId = touch.id;
        this.movePreLocation = start;
        this.lastDragStep = new Vec3();
      }
      return;
    }
    if (touch.id !== this.touchSingleMoveId) return;
    // Both points through the camera as it stands before this move.
    const previous = camera.screenToWorld(touch.previous);
    const current = camera.screenToWorld(touch.location);
    this.movePreLocation = previous;
    this.lastDragStep = current.subtract(previous);
    const at = this.cameraLocal()!;
    this.moveCamera(new Vec3(at.x - this.lastDragStep.x, at.y - this.lastDragStep.y, at.z));
  }

  private pinchStep(camera: Camera, a: TouchPoint, b: TouchPoint): void {
    if (!this.touchScaleState) {
      this.scaleCentrePos = new Vec2((a.location.x + b.location.x) / 2, (a.location.y + b.location.y) / 2);
      this.oldOrthoHieght = camera.orthoHeight;
      this.preScaleWorldPos = camera.screenToWorld(this.scaleCentrePos);
      this.touchScaleState = true;
      return;
    }
    const d = Vec2.distance(a.location, b.location) - Vec2.distance(a.previous, b.previous);
    this.toScale(limitScale(this.scaleRatio - PINCH_FACTOR * this.scaleRatio * d));
  }

  /** @param remaining how many touches stay on the screen */
  private endTouches(e: EventTouch, ended: readonly Touch[], remaining: number): void {
    const root = uiRoot();
    if (root) root.touchable = true;
    gevent?.Emit(GestureRecognizer.TouchEnd, e);
    const single = ended.length === 1 ? ended[0]! : null;
    if (!this.longPressState && single && remaining === 0) {
      if (this.touchMoveState && single.id === this.touchSingleMoveId) this.fling(single);
      else if (!this.touchMoveState && !this.touchScaleState) gevent?.Emit(GestureRecognizer.TouchClick, e);
    }
    if (!this.longPressState && single && remaining === 1) this.blockScroll = PINCH_RELEASE_BLOCK;
    if (ended.some((t) => t.id === this.touchSingleMoveId)) this.touchSingleMoveId = -1;
    this.clearTouchFlags();
  }

  /**
   * The camera keeps gliding after a drag, starting at half the finger's last step and slowing to
   * rest over 0.7 s. The step is the release point against the previous touch point, plus the last
   * camera move (the release point usually repeats the last move's point, which alone would give no
   * fling at all); both components must be non-zero.
   */
  private fling(released: Touch): void {
    const camera = this.content;
    if (!camera) return;
    const sinceLastMove = camera.screenToWorld(released.getLocation()).subtract(this.movePreLocation);
    const step = sinceLastMove.add(this.lastDragStep);
    if (step.x === 0 || step.y === 0 || this.blockScroll !== 0) return;
    this.flingTween?.stop();
    this.velocity = new Vec2(step.x * FLING_SHARE, step.y * FLING_SHARE);
    this.flingTween = tween(this.velocity).to(GLIDE_SECONDS, { x: 0, y: 0 }, { easing: 'sineOut' }).start();
  }

  private clearTouchFlags(): void {
    this.touchMoveState = false;
    this.touchScaleState = false;
    this.longPressState = false;
  }

  /**
   * Every camera move: the target (local) is clamped so the view stays on the map (an axis where the
   * view is larger than the map is held at 0), applied, and announced with `TNavToTPos`.
   */
  private moveCamera(target: Readonly<Vec3>): void {
    const camera = this.content;
    if (!camera) return;
    const node = camera.node;
    const local = node.position;
    const world = node.worldPosition;
    const offX = world.x - local.x,
      offY = world.y - local.y;
    const halfW = this.scaleViewSize.width / 2,
      halfH = this.scaleViewSize.height / 2;
    this.leftBottomUIPoint = new Vec3(this.leftBottomPoint.x + halfW, this.leftBottomPoint.y + halfH, 0);
    this.rightTopUIPoint = new Vec3(this.rightTopPoint.x - halfW, this.rightTopPoint.y - halfH, 0);
    const low = this.leftBottomUIPoint,
      high = this.rightTopUIPoint;
    const wantX = target.x + offX,
      wantY = target.y + offY;
    const axis = (want: number, lo: number, hi: number, off: number) =>
      hi <= lo ? 0 : Math.min(Math.max(want, lo), hi) - off;
    const next = new Vec3(axis(wantX, low.x, high.x, offX), axis(wantY, low.y, high.y, offY), target.z);
    this._isInSideDir = getInSideDirection({ x: wantX, y: wantY }, low, high);
    node.setPosition(next);
    gevent?.Emit(GestureRecognizer.TNavToTPos, next.clone());
  }

  private cameraLocal(): Vec3 | null {
    const p = this.content?.node.position;
    return p ? new Vec3(p.x, p.y, p.z) : null;
  }
}

registerClass('GestureRecognizer', GestureRecognizer);

/** A touch as a step reads it; `moved` false: another finger moved, so this one stands still. */
function pointOf(touch: Touch, moved: boolean): TouchPoint {
  const location = touch.getLocation();
  return {
    id: touch.id,
    location,
    previous: moved ? touch.getPreviousLocation() : location.clone(),
    start: touch.getStartLocation(),
  };
}

/** A screen location (design units, y up) in the UI root's space. */
function rootPoint(root: GRoot, location: Point): [number, number] {
  const p = root.locationToRoot(location);
  return [p.x, p.y];
}

/**
 * The scroll value (above 0 scrolls up, away from the user) and the pointer location of a wheel
 * event, from the engine (location) or the UI root (root point, the browser's delta).
 */
function readWheel(event: EventMouse | UIEvent): { scroll: number; at: Vec2 } {
  if (event instanceof UIEvent) {
    const root = uiRoot();
    const world = root?.rootToWorld(event.x, event.y);
    const camera = root ? screenCameraForLayer(root.node.layer) : null;
    const at = world && camera ? camera.worldToScreen(world) : null;
    return { scroll: -event.wheelDelta, at: at ? new Vec2(at.x, at.y) : windowCentre() };
  }
  return { scroll: event.getScrollY(), at: event.getLocation() };
}

function windowCentre(): Vec2 {
  const r = view.getVisibleRect();
  return new Vec2(r.x + r.width / 2, r.y + r.height / 2);
}

registerReset(() => {
  GestureRecognizer.Instance = null;
  gestureCamera = cameraRecordKeeper();
  resetLimits();
});
