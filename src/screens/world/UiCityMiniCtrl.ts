import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GestureRecognizer } from '../../core/GestureRecognizer.js';
import { LocalStorageTool } from '../../core/LocalStorageTool.js';
import { setTexture } from '../../core/pictures.js';
import { SpriteFrame } from '../../platform/engine/assets/SpriteFrame.js';
import { Camera } from '../../platform/engine/camera/Camera.js';
import { RenderTexture } from '../../platform/engine/camera/RenderTexture.js';
import { runtime } from '../../platform/engine/core/runtime.js';
import { type GComponent, type GObject, UIEventType, UIPackage } from '../../platform/ui/index.js';
import { UiCityMini } from '../../ui/views/City/UiCityMini.js';
import { eleMgr } from '../../world/elements/ElementManger.js';
import { aimMiniMapCamera } from '../../world/scene/MiniMapCamera.js';
import { worldMapBuild } from '../../world/scene/WorldMapBuild.js';
import { mapTileMgr } from '../../world/tiles/MapTileMgr.js';
import { WorldTool } from '../../world/tiles/WorldTool.js';
import {
  MINI_MAP_SHOW_KEY,
  type MiniShowState,
  marksLayerOrigin,
  marksLayerY,
  pictureCentreY,
  readShowState,
  underGroundIcon,
} from './hud/miniMapLayout.js';
import {
  type MiniMapElementSource,
  MiniMapMarks,
  type MiniMapMarkUpdate,
  type MiniMarkView,
  type MiniPoint,
  miniMapRatio,
} from './hud/miniMapMarks.js';

/** What the minimap asks of the world HUD it sits in. */
export interface MiniMapHost {
  /** The HUD window: its `drag` and `dragRect` show and hide with the minimap. */
  view(): GComponent | null;
  /** The picture exists: its size in UI units and the map ratio, for the viewport frame. */
  initDrag(width: number, height: number, ratio: number): void;
}

/** The zoom buttons ask for the closest and the farthest zoom; the gestures clamp them. */
const ZOOM_IN = 0.0001;
const ZOOM_OUT = 9999;
/** The marks layer sits over the picture folded or not: the fold scales the whole board. */
const FOLD_MARKS_OFFSET = 0;

/** A mark: the component "MapMiniCom", centred on its point. */
class MarkView implements MiniMarkView {
  constructor(readonly view: GComponent) {
    view.setPivot(0.5, 0.5, true);
    view.touchable = false;
  }
  setPicture(name: string): void {
    setTexture(this.view.getChildAt(0) as never, name);
  }
  setPosition(x: number, y: number): void {
    this.view.setPosition(x, y);
  }
  setVisible(on: boolean): void {
    this.view.visible = on;
  }
  remove(): void {
    this.view.dispose();
  }
}

const elements: MiniMapElementSource = {
  getAllElementHero: () => eleMgr.getAllElementHero(),
  getAllMapElement: () => eleMgr.getAllMapElement(),
  getElementById: (id) => eleMgr.getElementById(id),
};

/**
 * The minimap of the world HUD: the map drawn by the minimap camera into a render texture shown by
 * `miniMap`, a mark per visible element, the fold button (remembered on the device), the surface and
 * underground switch and the two zoom buttons.
 */
export class UiCityMiniCtrl extends UiCityMini {
  private host: MiniMapHost | null = null;
  private ratio = 0;
  private shown: MiniShowState = 1;
  private marks: MiniMapMarks | null = null;
  private texture: RenderTexture | null = null;
  private firstPictureY: number | null = null;
  private firstBoxH: number | null = null;
  private firstMarksY: number | null = null;
  private underAtPicture = false;

  protected override init(): void {
    gevent?.addEventListener(GameEvent.EV_ON_UI_RENDER_MINIMAP, this, this.makePicture);
    gevent?.addEventListener(GameEvent.EV_ON_UI_MINIMAP_UPDATE, this, this.onMarkUpdate);
    gevent?.addEventListener(GameEvent.EV_ON_CHANGE_UNDERGROUND_MAP, this, this.refreshUnderground);
    this.btnRow.on(UIEventType.CLICK, this.onFoldTap, this);
    const board = this.miniBoard;
    if (mapTileMgr.isUnderGroundMap()) {
      const h = board.height;
      for (const part of [board.miniMap, board.miniMapObj] as GObject[]) {
        part.setSize(part.width * 2, part.height * 2);
        part.y = h;
      }
      this.firstPictureY ??= h;
      this.firstBoxH ??= h;
    }
    this.refreshUnderground();
    this.btnUnderGround.on(UIEventType.CLICK, () => mapTileMgr.changeUnderGroundMap());
    this.btnMapAdd.on(UIEventType.CLICK, () => GestureRecognizer.Instance?.onbtnMap(ZOOM_IN));
    this.btnMapSub.on(UIEventType.CLICK, () => GestureRecognizer.Instance?.onbtnMap(ZOOM_OUT));
    this.c1.selectedIndex = mapTileMgr.isUnderGroundMap() ? 1 : 0;
  }

  /** Called by the HUD at opening. */
  setData(host: MiniMapHost): void {
    this.host = host;
    this.shown = readShowState(LocalStorageTool.getItem(MINI_MAP_SHOW_KEY));
    this.fold(this.shown === 0, false);
    this.makePicture();
  }

  isShow(): boolean {
    return this.shown === 1;
  }

  /** Map pixels to minimap units (both from the bottom-left). */
  mapToMini(p: MiniPoint, out: MiniPoint = { x: 0, y: 0 }): MiniPoint {
    out.x = p.x * this.ratio;
    out.y = p.y * this.ratio;
    return out;
  }

  miniToMap(p: MiniPoint): { x: number; y: number; z: number } {
    return this.ratio > 0 ? { x: p.x / this.ratio, y: p.y / this.ratio, z: 0 } : { x: 0, y: 0, z: 0 };
  }

  /** The minimap's scale: minimap units per map pixel (0 before the picture). */
  getRatio(): number {
    return this.ratio;
  }

  /** The marks, for the HUD and tests. */
  getMarks(): MiniMapMarks | null {
    return this.marks;
  }

  /** The UI object of an element's mark, or null. */
  markObject(elementId: number): GComponent | null {
    const view = this.marks?.viewOf(elementId);
    return view instanceof MarkView ? view.view : null;
  }

  updateAllObjPos(): void {
    this.marks?.updateAllPositions();
  }

  /** Called by the HUD when it ends (also when the view is disposed without it). */
  onDestroy(): void {
    this.marks?.clear();
    this.marks = null;
    this.underAtPicture = false;
    // The picture goes with the HUD: a camera still drawing into it stops, and its GPU texture is freed.
    const camera = worldMapBuild.miniCameraNode()?.getComponent(Camera);
    if (camera && camera.targetTexture === this.texture) camera.targetTexture = null;
    this.texture?.destroy();
    this.texture = null;
    gevent?.RemoveListenner(GameEvent.EV_ON_UI_RENDER_MINIMAP, this, this.makePicture);
    gevent?.RemoveListenner(GameEvent.EV_ON_UI_MINIMAP_UPDATE, this, this.onMarkUpdate);
    gevent?.RemoveListenner(GameEvent.EV_ON_CHANGE_UNDERGROUND_MAP, this, this.refreshUnderground);
    runtime.scheduler.unscheduleAllForTarget(this);
  }

  protected override onDispose(): void {
    this.onDestroy();
    super.onDispose();
  }

  /** Makes the picture once per HUD, as soon as the map has its minimap camera. */
  private makePicture(): void {
    const cameraNode = worldMapBuild.miniCameraNode();
    const camera = cameraNode?.getComponent(Camera) ?? null;
    if (!cameraNode || !camera || camera.targetTexture || !this.host) return;
    const board = this.miniBoard;
    const picture = board.miniMap;
    const mapW = mapTileMgr.mapPixWidth();
    const mapH = mapTileMgr.mapPixHeight();
    const ratio = miniMapRatio(picture.width, picture.height, mapW, mapH);
    if (!(ratio > 0)) return;
    const width = mapW * ratio;
    const height = mapH * ratio;
    picture.setSize(width, height);
    this.ratio = ratio;

    this.texture = new RenderTexture(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
    aimMiniMapCamera(
      cameraNode,
      WorldTool.pixPos2WorldPos({ x: 0, y: 0 }),
      WorldTool.pixPos2WorldPos({ x: mapW, y: mapH }),
    );
    camera.targetTexture = this.texture;
    picture.texture = SpriteFrame.ofRenderTexture(this.texture, 'miniMap');
    // The camera waits for its target; the world state switches it on once the map is shown.
    if (worldMapBuild.isMiniCameraWanted()) cameraNode.active = true;

    const layer = board.miniMapObj;
    layer.setSize(width, height);
    const origin = marksLayerOrigin(picture.x, picture.y, width, height, this.shown === 1 ? 0 : FOLD_MARKS_OFFSET);
    layer.setPosition(origin.x, origin.y);
    this.marks = new MiniMapMarks(
      elements,
      () => this.makeMark(),
      () => layer.removeChildren(0, -1, true),
    );
    this.marks.setGeometry(ratio, height);
    this.marks.fullPass();
    this.host.initDrag(width, height, ratio);
    picture.visible = false;
    picture.visible = true;
    this.firstMarksY ??= layer.y;
    this.underAtPicture = mapTileMgr.inUnderGround();
    this.refreshUnderground();
  }

  private makeMark(): MiniMarkView {
    const view = UIPackage.createObject('City', 'MapMiniCom');
    if (!view) throw new Error('UiCityMiniCtrl: the component City/MapMiniCom is missing');
    this.miniBoard.miniMapObj.addChild(view);
    return new MarkView(view);
  }

  private onMarkUpdate(_name: string, data?: MiniMapMarkUpdate | null): void {
    this.marks?.update(data);
  }

  private refreshUnderground(): void {
    if (!mapTileMgr.isUnderGroundMap() || this.firstPictureY === null || this.firstBoxH === null) return;
    const under = mapTileMgr.inUnderGround();
    const board = this.miniBoard;
    board.miniMap.y = pictureCentreY(under, this.firstPictureY);
    if (this.marks && this.firstMarksY !== null) {
      board.miniMapObj.y = marksLayerY(under, this.underAtPicture, this.firstMarksY, this.firstBoxH);
    }
    this.btnUnderGround.icon = underGroundIcon(under);
  }

  private onFoldTap(): void {
    if (this.miniAni.playing) return;
    const next: MiniShowState = this.shown === 1 ? 0 : 1;
    this.fold(next === 0, true);
    // The HUD judges a tap in this tick by the old state.
    runtime.scheduler.scheduleOnce(this, () => {
      this.shown = next;
    });
  }

  /** Folds or unfolds, with the fold animation or at once; remembers the choice on the device. */
  private fold(folded: boolean, animated: boolean): void {
    const hud = this.host?.view() ?? null;
    const frameParts = [hud?.getChild('drag'), hud?.getChild('dragRect')];
    this.btnRow.c1.selectedIndex = folded ? 1 : 0;
    if (folded) {
      for (const part of frameParts) if (part) part.visible = false;
      const hide = () => {
        this.miniBoard.visible = false;
      };
      if (animated) this.miniAni.play(hide);
      else this.miniHide.play(hide);
    } else {
      this.miniBoard.visible = true;
      const show = () => {
        for (const part of frameParts) if (part) part.visible = true;
      };
      if (animated) this.miniAni.playReverse(show);
      else this.miniShow.play(show);
    }
    LocalStorageTool.setItem(MINI_MAP_SHOW_KEY, folded ? '0' : '1');
  }
}
