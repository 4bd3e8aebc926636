import { DesignHeight, DesignWidth } from '../core/designSize.js';
import { Node } from '../platform/engine/core/Node.js';
import { GObject } from '../platform/ui/index.js';
import type { UIWnd } from './UIWnd.js';

export { DesignHeight, DesignWidth };

/** The window named so keeps its size on narrow screens (the tutorial places its hand itself). */
const UNSCALED_WINDOW = 'guide_main';
/** Background pieces and the dimming background of a window, scaled back up on narrow screens. */
const COUNTER_SCALED_CHILDREN = ['boGB1', 'boGB2', 'boGB3', 'closeBg'];

const round2 = (v: number): number => Math.round(v * 100) / 100;

/** The scale of windows on a narrow screen of that window size (pixels). */
export function narrowScreenScale(windowWidth: number, windowHeight: number): number {
  return round2(round2((windowWidth * (DesignHeight / windowHeight)) / DesignWidth) - 0.04);
}

/**
 * The show area (the UI root's size), the device's stage and notch, and the narrow-screen scale;
 * how windows are fitted to them, and the offsets the HUDs and the tutorial read.
 */
export class ScreenMetrics {
  /** Narrow-screen mode (width / height below 1.76), chosen at launch and again on each resize. */
  adaptationIPadScreen = false;
  scaleIPadScreen = 1;
  stageWidth = 0;
  stageHeight = 0;
  /** Width of the notch cut-out, in UI units. */
  cutout = 0;
  showWidth = 0;
  showHeight = 0;
  /** Windows drawn at the narrow scale, which go back to their own scale when the screen stops being narrow. */
  private readonly scaledWindows = new WeakSet<UIWnd>();

  /** Narrow-screen mode with the scale for that window size, or the plain mode. */
  setNarrow(narrow: boolean, windowWidth: number, windowHeight: number): void {
    this.adaptationIPadScreen = narrow;
    this.scaleIPadScreen = narrow ? narrowScreenScale(windowWidth, windowHeight) : 1;
  }

  setArea(stage: readonly [number, number, number], showWidth: number, showHeight: number): void {
    [this.stageWidth, this.stageHeight, this.cutout] = stage;
    this.showWidth = showWidth;
    this.showHeight = showHeight;
  }

  /**
   * Sizes and places a window by its `fullType`: 1 stretched to the show area keeping its x; 2 the
   * width less the cut-out, shifted right by it; 3 the width less both cut-outs, shifted right by
   * one; any other stretched at its designed x. On a narrow screen the window (but the tutorial's)
   * is then drawn at the narrow scale over a layout that much larger, its backgrounds scaled back.
   */
  fitWndShowSize(wnd: UIWnd): void {
    const { showWidth, showHeight, cutout } = this;
    const fullX = wnd.fullX ?? wnd.x;
    const h = (wnd.initHeight / DesignHeight) * showHeight;
    let w = (wnd.initWidth / DesignWidth) * showWidth;
    let x = fullX;
    switch (wnd.fullType) {
      case 1:
        x = wnd.x;
        break;
      case 2:
        w = (wnd.initWidth / DesignWidth) * (showWidth - cutout);
        x = fullX + cutout;
        break;
      case 3:
        w = (wnd.initWidth / DesignWidth) * (showWidth - 2 * cutout);
        x = fullX + cutout;
        break;
      default:
        break;
    }
    wnd.setSize(w, h);
    wnd.x = x;
    if (!this.adaptationIPadScreen || wnd.name === UNSCALED_WINDOW) {
      if (this.scaledWindows.delete(wnd)) this.scaleWindow(wnd, 1, 1);
      return;
    }
    const s = this.scaleIPadScreen;
    this.scaleWindow(wnd, s, round2(1 / s) + 0.04);
    this.scaledWindows.add(wnd);
    wnd.setSize(Math.floor(w / s), Math.floor(h / s));
  }

  /** The window at scale `s`, its background pieces at `counter`. */
  private scaleWindow(wnd: UIWnd, s: number, counter: number): void {
    wnd.setScale(s, s);
    for (const name of COUNTER_SCALED_CHILDREN) wnd.getChild(name)?.setScale(counter, counter);
  }

  /** A UI object gets the show area's size, a node that content size; anything else is ignored. */
  fitWndFullSize(obj: unknown): void {
    if (obj instanceof GObject) obj.setSize(this.showWidth, this.showHeight);
    else if (obj instanceof Node) obj.setContentSize(this.showWidth, this.showHeight);
  }

  /** How far the HUD shifts its right-hand panels: the area beyond the design width, less the cut-out. */
  getTrueOffX(): number {
    const width = this.adaptationIPadScreen ? Math.floor(this.showWidth / this.scaleIPadScreen) : this.showWidth;
    return Math.max(width - DesignWidth, 0) - this.cutout;
  }

  adaptationIPadOffScale(): number {
    return this.adaptationIPadScreen ? this.scaleIPadScreen : 1;
  }

  /** The right-hand limit of the tutorial's hand. */
  getFguiLimitX(): number {
    const w = this.showWidth;
    return this.adaptationIPadScreen
      ? w + Math.max(DesignWidth - w, 0) / 2
      : DesignWidth + Math.max(w - DesignWidth, 0) / 2;
  }

  /** The left-hand limit of the tutorial's hand. */
  getFguiMinX(): number {
    const d = Math.abs(this.showWidth - DesignWidth);
    const t = Math.max((d - this.cutout) / 2, 0);
    return this.showWidth > DesignWidth ? -t : t;
  }

  getFguiLimitY(): number {
    return DesignHeight;
  }
}
