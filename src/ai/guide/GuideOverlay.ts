import { GameApp } from '../../core/GameApp.js';
import { LogMgr } from '../../core/LogMgr.js';
import { eleMgrSlot } from '../../core/neighbours/eleMgrSlot.js';
import { UIManagerSlot } from '../../core/neighbours/UIManagerSlot.js';
import { director } from '../../platform/engine/core/Director.js';
import type { TilePos } from '../nodes/actingPlayer.js';
import type { GuideOverlayData } from './GuideOverlayData.js';
import { GUIDE_MAIN } from './showGuide.js';

export interface GuidePoint {
  x: number;
  y: number;
}

/** A widget the tutorial points at: its global top-left and size in UI pixels. */
export interface GuideWidget {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Whether the widget is placed by its pivot. */
  pivotAsAnchor: boolean;
  pivotX: number;
  pivotY: number;
  /** The UI runtime's simulated click. */
  click(): void;
}

/** What the overlay needs of the screen: points in UI pixels, widgets of open windows, the screen's limits. */
export interface GuideScreen {
  /** A tile's centre through the main and UI cameras; null without a map. */
  tileToUi(tile: TilePos): GuidePoint | null;
  /** A world position through the cameras; null without a camera. */
  worldToUi(pos: GuidePoint): GuidePoint | null;
  /** The first node of that name, depth first, in the open window of that name; null when either is missing. */
  findWidget(panelName: string, widgetName: string): GuideWidget | null;
  /** `adaptationIPadOffScale` of the window manager. */
  readonly padScale: number;
  readonly limitX: number;
  readonly minX: number;
  /** The picture of the hero chosen on the world map; null without one. */
  selectedHeroPicture(): string | null;
}

/** The children of "guide_main" as the controller moves them. */
export interface GuideOverlayView {
  readonly width: number;
  readonly height: number;
  /** The hole and its frame: a square of that side centred on the point. */
  setHighlight(x: number, y: number, side: number): void;
  /** Shows or hides the hand, the frame and the hole. */
  showHighlight(visible: boolean): void;
  /** The touch area that confirms, centred on the point. */
  setTouch(x: number, y: number, width: number, height: number): void;
  readonly handHeight: number;
  /** Glides the hand from the point (when given) to its place in that time, turned and mirrored. */
  moveHand(from: GuidePoint | null, to: GuidePoint, rotation: number, mirrored: boolean, seconds: number): void;
  showTextBox(visible: boolean): void;
  setTextBoxPos(x: number, y: number): void;
  readonly textBoxWidth: number;
  readonly textBoxHeight: number;
  /** The whole text, which sizes the box. */
  setTitle(text: string): void;
  /** The text typed so far. */
  setTyped(text: string): void;
  setPortrait(picture: string): void;
}

/** The design height of the UI. */
const DESIGN_HEIGHT = 1080;
const HAND_GAP = 15;
/** How long a step looks for its target before it gives up. */
const TARGET_WAIT = 3;

/** The text cut into what is typed at once: single characters, colour tags whole. */
export function typingPieces(text: string): string[] {
  return text.match(/<color=[^>]*>|<\/color>|[\s\S]/gu) ?? [];
}

/** The overlay of a tutorial step: placement, typing and the confirm that taps the real target. */
export class GuideOverlay {
  /** Where the hand pointed last; the next overlay's hand glides from there. */
  static lastHandPos: GuidePoint | null = null;
  readonly printSpeed = 0.03;
  private data!: GuideOverlayData;
  private view!: GuideOverlayView;
  private screen!: GuideScreen;
  private widget: GuideWidget | null = null;
  private pieces: string[] = [];
  private typed = '';
  private whole = '';
  private gathered = 0;
  private typing = false;
  private placedBox = false;
  private closed = false;
  /** Seconds the overlay still looks for a target that was not there when it opened. */
  private searchLeft = 0;
  /** The frame's centre and side. */
  private frame = { x: 0, y: 0, side: 0 };

  /** The step shown, once bound. */
  get step(): GuideOverlayData | null {
    return this.data ?? null;
  }

  bindView(view: GuideOverlayView, screen: GuideScreen, data: GuideOverlayData): void {
    this.view = view;
    this.screen = screen;
    this.data = data;
    const target = this.targetPoint();
    if (target) {
      this.place(target);
      return;
    }
    // A window that opens through a package load may arrive a few frames after the tap that asked for it.
    view.showHighlight(false);
    view.setHighlight(view.width / 2, view.height / 2, 0);
    view.showTextBox(false);
    view.setTouch(0, 0, 0, 0);
    this.searchLeft = TARGET_WAIT;
  }

  private place(target: { x: number; y: number; width: number; height: number }): void {
    const { view, screen, data } = this;
    const x = target.x + data.dtX;
    const y = target.y + data.dtY;
    const side = Math.max(target.width, target.height) * data.scale;
    this.frame = { x, y, side };
    view.setHighlight(x, y, side);
    if (data.isShowHand) {
      view.showHighlight(true);
      view.setTouch(x, y, side, side);
      this.placeHand();
    } else {
      view.showHighlight(false);
      view.setHighlight(x, y, 0);
      view.setTouch(view.width / 2, view.height / 2, view.width * 2, view.height * 2);
    }
    view.showTextBox(false);
    if (data.des) {
      const picture = data.imgIcon || screen.selectedHeroPicture();
      if (picture) view.setPortrait(picture);
      this.startTyping(data.des);
    }
  }

  /** The target's centre and size: a tile first, then an interior building, then a widget. */
  private targetPoint(): { x: number; y: number; width: number; height: number } | null {
    const data = this.data;
    if (data.eleUiPos) {
      const at = this.screen.tileToUi(data.eleUiPos);
      return at && { ...at, width: 100, height: 100 };
    }
    if (data.buildWorldPos) {
      const at = this.screen.worldToUi(data.buildWorldPos);
      return at && { ...at, width: 100, height: 100 };
    }
    const widget = this.screen.findWidget(data.panelName, data.widgetName);
    if (!widget) return null;
    this.widget = widget;
    const width = widget.width * this.screen.padScale;
    const height = widget.height * this.screen.padScale;
    const dx = widget.pivotAsAnchor ? (width / 2) * (0.5 - widget.pivotX) : width / 2;
    const dy = widget.pivotAsAnchor ? (height / 2) * (0.5 - widget.pivotY) : height / 2;
    return { x: widget.x + dx, y: widget.y + dy, width, height };
  }

  /**
   * A step whose target did not come is logged, its overlay closed and the step confirmed, so the tutorial
   * goes on instead of waiting behind its blocker for a tap that cannot come.
   */
  private missingTarget(): void {
    const data = this.data;
    if (data.eleUiPos || data.buildWorldPos)
      LogMgr.logGuideError('错误: 找不到对应的tPos=', data.eleUiPos ?? data.buildWorldPos);
    else
      LogMgr.logGuideError('错误: 找不到对应的ui节点, panelName=', data.panelName, '  ,widgetName=', data.widgetName);
    this.close();
    data.onConfirmCall();
  }

  private placeHand(): void {
    const { x, y, side } = this.frame;
    const half = side / 2;
    let to = { x, y: y + half + HAND_GAP };
    let rotation = 0;
    let mirrored = false;
    if (to.y + this.view.handHeight > DESIGN_HEIGHT) {
      to = { x: x - half - HAND_GAP, y };
      rotation = 90;
      if (to.x < 0) {
        to = { x: x + half + HAND_GAP, y };
        rotation = -90;
        mirrored = true;
      }
    }
    this.view.moveHand(GuideOverlay.lastHandPos, to, rotation, mirrored, 0.5);
    GuideOverlay.lastHandPos = to;
  }

  private search(dt: number): void {
    if (this.closed) return;
    const target = this.targetPoint();
    if (target) {
      this.searchLeft = 0;
      this.place(target);
      return;
    }
    this.searchLeft -= dt;
    if (this.searchLeft <= 0) this.missingTarget();
  }

  private startTyping(text: string): void {
    this.whole = text;
    this.pieces = typingPieces(text);
    this.typed = '';
    this.gathered = 0;
    this.typing = true;
    this.view.setTitle(text);
    this.view.setTyped('');
  }

  update(dt: number): void {
    if (this.searchLeft > 0) this.search(dt);
    if (!this.typing) return;
    this.gathered += dt;
    if (this.gathered < this.printSpeed) return;
    this.gathered = 0;
    const piece = this.pieces.shift();
    if (piece === undefined) {
      this.typing = false;
      return;
    }
    this.typed += piece;
    this.view.setTyped(this.typed);
    if (!this.placedBox) {
      this.placedBox = true;
      const timer = { place: () => this.placeTextBox() };
      director.getScheduler().scheduleOnce(timer, timer.place, 0.01);
    }
  }

  private placeTextBox(): void {
    if (this.closed) return;
    const { x: fx, y: fy, side } = this.frame;
    const view = this.view;
    const w = view.textBoxWidth;
    let x = fx - side / 2 - 10;
    let y = fy - side / 2 - 30;
    if (x + w > this.screen.limitX) x = this.screen.limitX - w;
    if (y - view.textBoxHeight < 0) y = view.textBoxHeight;
    if (this.data.align === 2) x = view.width / 2 - w / 2;
    else if (this.data.align === 1) x = fx + side / 2 - w;
    x = Math.max(x, this.screen.minX);
    view.setTextBoxPos(x, y);
    view.showTextBox(true);
  }

  /** A tap on the dark layer shows the whole text at once. */
  onModelTap(): void {
    this.completeText();
  }

  private completeText(): void {
    if (!this.typing) return;
    this.typing = false;
    this.pieces = [];
    this.typed = this.whole;
    this.view.setTyped(this.whole);
  }

  /** A tap on the touch area: with a hand it confirms at once and taps the target; a bubble first completes its text. */
  onConfirm(): void {
    if (this.closed || this.searchLeft > 0) return;
    if (!this.data.isShowHand) {
      if (this.typing) {
        this.completeText();
        return;
      }
      this.close();
      this.data.onConfirmCall();
      return;
    }
    this.close();
    if (this.data.eleUiPos) eleMgrSlot.onTriggerMapClick(this.data.eleUiPos, true);
    else if (this.widget) this.widget.click();
    else if (this.data.buildWorldPos) GameApp.Instance?.homeState?.onTouchClick?.(this.data.buildWorldPos);
    this.data.onConfirmCall();
  }

  onClose(): void {
    this.typing = false;
    this.closed = true;
  }

  private close(): void {
    this.onClose();
    UIManagerSlot.Instance?.closeUI(GUIDE_MAIN, false, false);
  }
}
