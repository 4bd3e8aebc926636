import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, type UIEvent, UIEventType } from '../../platform/ui/index.js';
import { GameApp } from '../../core/GameApp.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GameState } from '../../core/GameState.js';
import { GestureRecognizer } from '../../core/GestureRecognizer.js';
import { dataCollect } from '../../net/DataCollect.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { city_mainui } from '../../ui/views/City/city_mainui.js';
import { eleMgr } from '../../world/ElementManger.js';
import { ElementHero } from '../../world/ElementHero.js';
import { mapTileMgr } from '../../world/MapTileMgr.js';
import { WorldTool } from '../../world/WorldTool.js';
import { EventLinks } from './hud/eventLinks.js';
import { ViewportFrame } from './hud/viewportFrame.js';
import type { UiCityBoardCtrl } from './UiCityBoardCtrl.js';
import type { UiCityCastleCtrl } from './UiCityCastleCtrl.js';
import type { UiCityHeroCtrl } from './UiCityHeroCtrl.js';
import type { UiCityInfoCtrl } from './UiCityInfoCtrl.js';
import type { UiCityResCtrl } from './UiCityResCtrl.js';

/** A HUD part as the frame starts and ends it. */
interface HudPart {
  setData?(arg?: unknown): void;
  onDestroy?(): void;
}

/** What the frame asks of the minimap. */
interface MiniMapPart extends HudPart {
  isShow?: boolean;
  updateAllObjPos?(): void;
}

/** The new-player telemetry step of the first world HUD. */
const NEW_PLAYER_STEP = 1005;

/**
 * The window controller of the world HUD "city_mainui": starts and ends its six parts, links the
 * viewport frame over the minimap with the world camera both ways, shows the input blocker while a day
 * changes, and cancels the choice of a raid target.
 */
export class city_mainuiCtrl extends UIBaseCtrl {
  override fullType = 2;
  private _view: city_mainui | null = null;
  private readonly events = new EventLinks(this);
  readonly viewport = new ViewportFrame();
  private dragging = false;
  private _originDragH = 0;

  view(): city_mainui | null {
    return this._view;
  }

  originDragH(): number {
    return this._originDragH;
  }

  override bindView(view: GComponent): void {
    this._view = view as city_mainui;
    this.init();
  }

  private parts(): HudPart[] {
    const v = this._view!;
    return [v.uiRes, v.uiBoard, v.uiHero, v.uiInfo, v.uiMini, v.uiCastle] as unknown as HudPart[];
  }

  private init(): void {
    const v = this._view!;
    dataCollect.setNewPlayerDotEnd(NEW_PLAYER_STEP);
    dataCollect.endsetNewPlayerDotEnd();
    this.events.on(GestureRecognizer.TNavToTPos, (_n, pos: { x: number; y: number }) => this.onCameraMoved(pos));
    this.events.on(GestureRecognizer.TNavScale, () => this.syncScale());
    this.events.on(GameEvent.EV_ON_UI_MAIN_MODEL, (_n, on: boolean) => {
      v.model.visible = !!on;
    });
    (v.uiRes as unknown as UiCityResCtrl).setData();
    (v.uiBoard as unknown as UiCityBoardCtrl).setData();
    (v.uiHero as unknown as UiCityHeroCtrl).setData();
    (v.uiInfo as unknown as UiCityInfoCtrl).setData();
    (v.uiMini as unknown as MiniMapPart).setData?.(this);
    (v.uiCastle as unknown as UiCityCastleCtrl).setData();
    v.closebtn.on(UIEventType.CLICK, this.onCloseRaid, this);
    v.model.visible = false;
  }

  override close(): void {
    this.onDestroy();
  }

  override onDestroy(): void {
    if (!this._view) return;
    for (const part of this.parts()) part.onDestroy?.();
    this.events.offAll();
    this._view = null;
  }

  // ---- the viewport frame ----

  /** Called by the minimap once its picture exists: its size in UI units and the map ratio. */
  initDrag(width: number, height: number, ratio: number): void {
    const v = this._view;
    if (!v) return;
    const rect = v.dragRect;
    const dx = Math.max((rect.width - width) / 2, 0);
    const dy = Math.max((rect.height - height) / 2, 0);
    rect.setSize(width, height);
    rect.setPosition(rect.x + dx + (UIManager.Instance?.getTrueOffX() ?? 0), rect.y + dy);
    Object.assign(this.viewport.rect, { x: rect.x, y: rect.y, width, height });
    this.viewport.bandHeight = mapTileMgr.isUnderGroundMap() ? height / 2 : height;
    this.viewport.ratio = ratio;
    this.syncScale();
    const ui = UIManager.Instance;
    const tablet = ui?.adaptationIPadOffScale() ?? 1;
    const drag = v.drag;
    drag.dragBounds = {
      x: rect.x * tablet + (ui?.getSaftOut() ?? 0),
      y: rect.y,
      width: width * tablet,
      height: this.viewport.bandHeight * tablet,
    };
    drag.draggable = true;
    drag.on(UIEventType.DRAG_START, () => (this.dragging = false), this);
    drag.on(UIEventType.DRAG_MOVE, () => this.onDragMove(), this);
    drag.on(UIEventType.DRAG_END, () => this.onDragEnd(), this);
    v.on(UIEventType.CLICK, this.onTap, this);
    // The camera's restore raises the position event that places the frame.
    this.scheduleOnce(() => GestureRecognizer.Instance?.resetTLastPos(), 0);
    // Off and on again, so that the new sizes take effect at once.
    v.visible = false;
    v.visible = true;
  }

  private inCity(): boolean {
    return !!GameApp.Instance?.inState(GameState.cityState);
  }

  private underground(): boolean {
    return !!mapTileMgr.halves?.inUnderGround();
  }

  /** The frame follows the zoom; the first sync also places every minimap mark. */
  syncScale(): void {
    const v = this._view;
    if (!v || !this.inCity()) return;
    const s = GestureRecognizer.Instance?.getScale() ?? 1;
    this.viewport.resize(
      s,
      UIManager.Instance?.getScreenWidth() ?? 1920,
      mapTileMgr.mapPixWidth(),
      mapTileMgr.mapPixHeight(),
    );
    v.drag.setSize(this.viewport.frame.width, this.viewport.frame.height);
    if (this._originDragH === 0) {
      this._originDragH = this.viewport.frame.height;
      (v.uiMini as unknown as MiniMapPart).updateAllObjPos?.();
    }
    this.placeFrame();
  }

  private onCameraMoved(pos: { x: number; y: number }): void {
    const camera = UIManager.Instance?.MainCamera?.node;
    if (!this._view || !camera || !this.inCity() || this.dragging) return;
    const world = {
      x: pos.x - camera.position.x + camera.worldPosition.x,
      y: pos.y - camera.position.y + camera.worldPosition.y,
    };
    const pix = WorldTool.worldPos2PixPos(world);
    const at = this.viewport.frameForMapPix(pix, this.underground());
    this.placeFrame(at.x, at.y);
  }

  /** The clamp, applied to the drag child; false when the position was refused. */
  private placeFrame(left?: number, top?: number): boolean {
    const v = this._view;
    if (!v) return false;
    this.viewport.frame.x = v.drag.x;
    this.viewport.frame.y = v.drag.y;
    const moved = this.viewport.clamp(left, top);
    if (moved) v.drag.setPosition(this.viewport.frame.x, this.viewport.frame.y);
    return moved;
  }

  private onDragMove(): void {
    this.dragging = true;
    this.frameToCamera();
  }

  private onDragEnd(): void {
    this.frameToCamera();
    this.dragging = false;
  }

  private frameToCamera(): void {
    const v = this._view;
    if (!v) return;
    this.viewport.frame.x = v.drag.x;
    this.viewport.frame.y = v.drag.y;
    const pix = this.viewport.mapPixOfFrame(this.underground());
    const world = WorldTool.pixPos2WorldPos(pix);
    const wasDragging = this.dragging;
    this.dragging = true;
    GestureRecognizer.Instance?.resetNormalScale(world as never, false);
    this.dragging = wasDragging;
  }

  private onTap(e: UIEvent): void {
    const v = this._view;
    if (!v || (v.uiMini as unknown as MiniMapPart).isShow === false) return;
    const parent = v.dragRect.parent ?? v;
    const at = this.viewport.frameForTap(parent.globalToLocal(e.x, e.y));
    if (at && this.placeFrame(at.x, at.y)) this.frameToCamera();
  }

  // ---- the raid choice ----

  private onCloseRaid(): void {
    const v = this._view;
    if (v) v.c1.selectedIndex = 0;
    eleMgr.clearRaidEffect();
    UIManager.Instance?.closeUI('SkillBook');
    const gid = eleMgr.getChooseHeroId() ?? 0;
    const hero = gid > 0 ? eleMgr.getElementHeroByHeroGid(gid) : undefined;
    if (hero instanceof ElementHero) hero.setNoMoveAni(false);
  }
}

registerClass('city_mainuiCtrl', city_mainuiCtrl);
