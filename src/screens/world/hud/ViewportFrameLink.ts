import { gevent } from '../../../core/EventMgr.js';
import { GameApp } from '../../../core/GameApp.js';
import { GameState } from '../../../core/GameState.js';
import { GestureRecognizer } from '../../../core/GestureRecognizer.js';
import { runtime } from '../../../platform/engine/core/runtime.js';
import { type GComponent, type GObject, GRoot, UIEventType } from '../../../platform/ui/index.js';
import { UIManager } from '../../../ui/UIManager.js';
import { mapTileMgr } from '../../../world/tiles/MapTileMgr.js';
import { WorldTool } from '../../../world/tiles/WorldTool.js';
import type { MiniPoint } from './miniMapMarks.js';
import { type FrameRect, ViewportFrame } from './ViewportFrame.js';

/** What the link asks of the minimap. */
export interface FrameMiniMap {
  isShow(): boolean;
  updateAllObjPos(): void;
}

/**
 * The viewport frame of the world HUD (`drag` over the map rectangle `dragRect`) kept in step with the
 * world camera both ways: the camera's moves and zooms place and size the frame; dragging the frame or
 * tapping the minimap moves the camera. The HUD's controller owns one for its window.
 */
export class ViewportFrameLink {
  readonly geometry = new ViewportFrame();
  private dragging = false;
  private started = false;
  private packageRect: FrameRect | null = null;
  private readonly pix: MiniPoint = { x: 0, y: 0 };
  private readonly tapAt: MiniPoint = { x: 0, y: 0 };

  constructor(
    private readonly hud: GComponent,
    private readonly miniMap: () => FrameMiniMap | null,
  ) {}

  originDragH(): number {
    return this.geometry.originDragH;
  }

  private get dragRect(): GObject | null {
    return this.hud.getChild('dragRect');
  }

  private get drag(): GObject | null {
    return this.hud.getChild('drag');
  }

  /** Listens to the camera and to the window's size; the HUD calls it at opening. */
  start(): void {
    if (this.started) return;
    this.started = true;
    gevent?.addEventListener(GestureRecognizer.TNavToTPos, this, this.onCameraMoved);
    gevent?.addEventListener(GestureRecognizer.TNavScale, this, this.onScale);
    this.hud.on(UIEventType.SIZE_CHANGED, this.onHudResized, this);
  }

  /**
   * The minimap's picture exists: fits the rectangle to it, sizes the frame and makes it draggable. The
   * rectangle stays where the window puts it: its relations move it with the window's right edge, also
   * when the window is fitted to the screen after this.
   */
  initDrag(width: number, height: number, ratio: number): void {
    const rect = this.dragRect;
    const drag = this.drag;
    if (!rect || !drag) return;
    this.packageRect ??= { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    this.geometry.setup(width, height, ratio, this.packageRect, mapTileMgr.isUnderGroundMap());
    const g = this.geometry.rect;
    rect.setPosition(g.x, g.y);
    rect.setSize(g.width, g.height);
    this.onScale();
    drag.draggable = true;
    drag.on(UIEventType.DRAG_START, this.onDragStart, this);
    drag.on(UIEventType.DRAG_MOVE, this.onDragMove, this);
    drag.on(UIEventType.DRAG_END, this.onDragEnd, this);
    this.hud.on(UIEventType.CLICK, this.onTap, this);
    runtime.scheduler.scheduleOnce(this, () => GestureRecognizer.Instance?.resetTLastPos());
    this.hud.visible = false;
    this.hud.visible = true;
  }

  /** The zoom changed: the frame takes the camera's view at minimap scale. */
  onScale(): void {
    if (!GameApp.Instance?.inState(GameState.cityState) || this.geometry.ratio <= 0) return;
    const gesture = GestureRecognizer.Instance;
    const screenWidth = UIManager.Instance?.getScreenWidth() ?? 0;
    const first = this.geometry.resize(
      gesture?.getScale() ?? 1,
      screenWidth,
      mapTileMgr.mapPixWidth(),
      mapTileMgr.mapPixHeight(),
    );
    this.drag?.setSize(this.geometry.frame.width, this.geometry.frame.height);
    if (first) this.miniMap()?.updateAllObjPos();
    this.geometry.clamp();
    this.showFrame();
  }

  /** The camera moved: the frame follows unless the player is dragging it. */
  onCameraMoved(): void {
    if (this.dragging || this.geometry.ratio <= 0 || !GameApp.Instance?.inState(GameState.cityState)) return;
    const camera = UIManager.Instance?.MainCamera;
    if (!camera) return;
    const m = camera.node.worldMatrix;
    const pix = WorldTool.worldPos2PixPos({ x: m.tx, y: m.ty });
    this.pix.x = pix.x;
    this.pix.y = pix.y;
    if (this.geometry.fromCamera(this.pix, mapTileMgr.inUnderGround())) this.showFrame();
  }

  /** Stops listening; the HUD calls it when it ends. */
  stop(): void {
    if (!this.started) return;
    this.started = false;
    gevent?.RemoveListenner(GestureRecognizer.TNavToTPos, this, this.onCameraMoved);
    gevent?.RemoveListenner(GestureRecognizer.TNavScale, this, this.onScale);
    this.hud.off(UIEventType.SIZE_CHANGED, this.onHudResized, this);
    runtime.scheduler.unscheduleAllForTarget(this);
  }

  /**
   * The window was fitted to another screen size: the rectangle moved with its right edge and the camera
   * shows another width. The frame takes the rectangle's new place, its size anew and the camera's centre.
   */
  private onHudResized(): void {
    const rect = this.dragRect;
    if (!rect || this.geometry.ratio <= 0) return;
    const g = this.geometry.rect;
    if (this.packageRect) {
      this.packageRect.x += rect.x - g.x;
      this.packageRect.y += rect.y - g.y;
    }
    this.geometry.moveRect(rect.x, rect.y);
    this.onScale();
    this.onCameraMoved();
  }

  private showFrame(): void {
    this.drag?.setPosition(this.geometry.frame.x, this.geometry.frame.y);
  }

  /** The frame moves in the rectangle's band; bounds are in root space, so they are taken as the window shows it now. */
  private onDragStart(): void {
    this.dragging = false;
    const rect = this.dragRect;
    const drag = this.drag;
    if (!rect || !drag) return;
    const g = this.geometry.rect;
    const parent = rect.parent ?? this.hud;
    const tl = parent.localToGlobal(g.x, g.y);
    const br = parent.localToGlobal(g.x + g.width, g.y + this.geometry.bandHeight);
    drag.dragBounds = { x: tl.x, y: tl.y, width: br.x - tl.x, height: br.y - tl.y };
  }

  private onDragMove(): void {
    this.dragging = true;
    this.frameToCamera();
  }

  private onDragEnd(): void {
    this.frameToCamera();
    this.dragging = false;
  }

  /** The camera jumps under the frame's centre; its own position event is ignored meanwhile. */
  private frameToCamera(): void {
    const drag = this.drag;
    if (!drag) return;
    const wasDragging = this.dragging;
    this.dragging = true;
    this.geometry.frame.x = drag.x;
    this.geometry.frame.y = drag.y;
    const pix = this.geometry.toCamera(mapTileMgr.inUnderGround(), this.pix);
    GestureRecognizer.Instance?.resetNormalScale(WorldTool.pixPos2WorldPos(pix), false);
    this.dragging = wasDragging;
  }

  /** A tap on the minimap centres the frame there, as far as the rectangle allows, and the camera follows. */
  private onTap(): void {
    const rect = this.dragRect;
    if (!rect || !this.miniMap()?.isShow()) return;
    const touch = GRoot.inst.touchPosition;
    const parent = rect.parent ?? this.hud;
    const local = parent.globalToLocal(touch.x, touch.y);
    this.tapAt.x = local.x;
    this.tapAt.y = local.y;
    if (!this.geometry.tap(this.tapAt.x, this.tapAt.y)) return;
    this.showFrame();
    this.frameToCamera();
  }
}
