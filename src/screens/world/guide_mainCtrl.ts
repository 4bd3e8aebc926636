import {
  GuideOverlay,
  type GuideOverlayView,
  type GuidePoint,
  type GuideScreen,
  type GuideWidget,
} from '../../ai/guide/GuideOverlay.js';
import type { GuideOverlayData } from '../../ai/guide/GuideOverlayData.js';
import { DesignWidth } from '../../core/designSize.js';
import { setTexture } from '../../core/pictures.js';
import { dataMgr } from '../../data/DataManger.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { Tween, tween } from '../../platform/engine/tween/Tween.js';
import { GButton, GComponent, type GObject, GRoot, UIEvent, UIEventType } from '../../platform/ui/index.js';
import { colorTagsToMarkup } from '../../ui/colorTags.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { guide_clip } from '../../ui/views/Common/guide_clip.js';
import type { guide_main } from '../../ui/views/Common/guide_main.js';
import { eleMgr } from '../../world/elements/ElementManger.js';
import { mapTileMgr } from '../../world/tiles/MapTileMgr.js';
import { WorldTool } from '../../world/tiles/WorldTool.js';

/** The first node of that name below `root`, depth first. */
export function findByNameDFS(root: GComponent, name: string): GObject | null {
  for (let i = 0; i < root.numChildren; i++) {
    const child = root.getChildAt(i);
    if (child.name === name) return child;
    if (child instanceof GComponent) {
      const found = findByNameDFS(child, name);
      if (found) return found;
    }
  }
  return null;
}

/** Places an object by its centre, whatever its pivot. */
export function centreOn(obj: GObject, x: number, y: number): void {
  const px = obj.pivotAsAnchor ? obj.pivotX : 0;
  const py = obj.pivotAsAnchor ? obj.pivotY : 0;
  obj.x = x - obj.width * (0.5 - px);
  obj.y = y - obj.height * (0.5 - py);
}

/** A point of the UI root in the overlay's own space. */
function toOverlay(overlay: GComponent, global: GuidePoint): GuidePoint {
  return overlay.globalToLocal(global.x, global.y);
}

/** Where a design-wide frame centred on the overlay begins, in the overlay's space. */
const designFrameLeft = (overlay: GComponent): number => (overlay.width - DesignWidth) / 2;

/** The screen as the overlay sees it: the world map through its cameras, the open windows, the screen's limits. */
export function guideScreen(overlay: GComponent): GuideScreen {
  const ui = UIManager.Instance;
  // The main camera gives a design location (y up); the UI camera takes it to the UI root (y down).
  const designToOverlay = (design: { x: number; y: number }): GuidePoint | null =>
    GRoot.hasInstance ? toOverlay(overlay, GRoot.inst.locationToRoot(design)) : null;
  return {
    tileToUi(tile) {
      const camera = ui?.MainCamera;
      if (!mapTileMgr.getEleParent() || !camera) return null;
      return designToOverlay(camera.worldToScreen(WorldTool.pixPos2WorldPos(WorldTool.uiPos2PixPos(tile))));
    },
    worldToUi(pos) {
      const camera = ui?.MainCamera;
      return camera ? designToOverlay(camera.worldToScreen({ x: pos.x, y: pos.y })) : null;
    },
    findWidget(panelName, widgetName) {
      const panel = panelName ? ui?.getUIWndByName(panelName) : null;
      const found = panel && widgetName ? findByNameDFS(panel, widgetName) : null;
      return found ? widgetOf(overlay, found) : null;
    },
    get padScale() {
      return ui?.adaptationIPadOffScale() ?? 1;
    },
    // The screen's limits are told in a design-wide frame centred on the shown area; the overlay spans the
    // shown area from its left edge, so on a screen narrower or wider than the design they move by the difference.
    get limitX() {
      return (ui?.getFguiLimitX() ?? DesignWidth) + designFrameLeft(overlay);
    },
    get minX() {
      return (ui?.getFguiMinX() ?? 0) + designFrameLeft(overlay);
    },
    selectedHeroPicture() {
      const gid = eleMgr.getChooseHeroId();
      const hero = gid === undefined ? undefined : dataMgr?.playData.getPlayerMine()?.heroData.getHerosById(gid);
      const picture = hero?.configAsset?.['heroImage'];
      return typeof picture === 'string' && picture ? picture : null;
    },
  };
}

function widgetOf(overlay: GComponent, obj: GObject): GuideWidget {
  const topLeft = toOverlay(overlay, obj.localToGlobal(0, 0));
  return {
    x: topLeft.x,
    y: topLeft.y,
    width: obj.width,
    height: obj.height,
    pivotAsAnchor: obj.pivotAsAnchor,
    pivotX: obj.pivotX,
    pivotY: obj.pivotY,
    click: () => {
      if (obj instanceof GButton) obj.fireClick();
      else obj.bubbleEvent(new UIEvent(UIEventType.CLICK, obj, 0, 0));
    },
  };
}

/** The dark layer in four pieces around the hole, so the target shows at its own brightness. */
function shadeAround(clip: guide_clip, x: number, y: number, side: number): void {
  // The pieces reach a screen beyond every edge, so a window that grows after the overlay opened stays dark.
  const w = clip.width;
  const h = clip.height;
  const [left, right, top, bottom] = [x - side / 2, x + side / 2, y - side / 2, y + side / 2];
  const place = (part: GObject, px: number, py: number, pw: number, ph: number) => {
    part.setPosition(px, py);
    part.setSize(Math.max(0, pw), Math.max(0, ph));
  };
  place(clip.shadeTop, -w, -h, 3 * w, top + h);
  place(clip.shadeBottom, -w, bottom, 3 * w, 2 * h - bottom);
  place(clip.shadeLeft, -w, top, left + w, side);
  place(clip.shadeRight, right, top, 2 * w - right, side);
}

/** The children of "guide_main" moved as the overlay's logic says. */
export function guideOverlayView(v: guide_main): GuideOverlayView {
  const { guideClip } = v.clip;
  const { guideImg, guideTouch, hand, guideDes } = v.content;
  return {
    get width() {
      return v.width;
    },
    get height() {
      return v.height;
    },
    setHighlight(x, y, side) {
      for (const part of [guideClip, guideImg]) {
        part.setSize(side, side);
        centreOn(part, x, y);
      }
      shadeAround(v.clip, x, y, side);
    },
    showHighlight(visible) {
      guideClip.visible = visible;
      guideImg.visible = visible;
      hand.visible = visible;
    },
    setTouch(x, y, width, height) {
      guideTouch.setSize(width, height);
      centreOn(guideTouch, x, y);
    },
    get handHeight() {
      return hand.height;
    },
    moveHand(from, to, rotation, mirrored, seconds) {
      Tween.stopAllByTarget(hand);
      hand.rotation = rotation;
      hand.hand.scaleX = mirrored ? -Math.abs(hand.hand.scaleX) : Math.abs(hand.hand.scaleX);
      // The hand's top centre points at the target.
      const place = (p: GuidePoint) => (hand.pivotAsAnchor ? p : { x: p.x - hand.width / 2, y: p.y });
      const end = place(to);
      if (!from) {
        hand.x = end.x;
        hand.y = end.y;
      } else {
        const start = place(from);
        hand.x = start.x;
        hand.y = start.y;
        tween(hand).to(seconds, end).start();
      }
      hand.t0.play(undefined, -1);
    },
    showTextBox(visible) {
      guideDes.visible = visible;
    },
    setTextBoxPos(x, y) {
      // The box's bottom-left sits on the point.
      guideDes.x = x;
      guideDes.y = y - guideDes.height;
    },
    get textBoxWidth() {
      return guideDes.width;
    },
    get textBoxHeight() {
      return guideDes.height;
    },
    setTitle(text) {
      guideDes.title.text = text;
    },
    setTyped(text) {
      guideDes.titleContent.markup = colorTagsToMarkup(text);
    },
    setPortrait(picture) {
      setTexture(guideDes.heroImg, picture);
    },
  };
}

/** The window controller of the tutorial overlay "guide_main". */
export class guide_mainCtrl extends UIBaseCtrl {
  readonly logic = new GuideOverlay();
  private _view: guide_main | null = null;

  override bindView(view: GComponent, data?: unknown): void {
    const v = view as guide_main;
    this._view = v;
    v.content.guideTouch.on(UIEventType.CLICK, this.onConfirm, this);
    v.clip.model.on(UIEventType.CLICK, this.onModelTap, this);
    this.logic.bindView(guideOverlayView(v), guideScreen(v), data as GuideOverlayData);
  }

  override update(dt: number): void {
    this.logic.update(dt);
  }

  private onConfirm(): void {
    this.logic.onConfirm();
  }

  private onModelTap(): void {
    this.logic.onModelTap();
  }

  override close(): void {
    this.logic.onClose();
    if (this._view) Tween.stopAllByTarget(this._view.content.hand);
  }
}

registerClass('guide_mainCtrl', guide_mainCtrl);
