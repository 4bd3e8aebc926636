import type { MiniPoint } from './miniMapMarks.js';

/** The UI design height the camera's view is measured in. */
const DESIGN_HEIGHT = 1080;

/** A rectangle in the coordinates of the HUD window (top-left origin, y down). */
export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The geometry of the viewport frame over the minimap: the map rectangle (`dragRect`) stands for the
 * whole map at minimap scale, the frame (`drag`) for what the camera shows. Minimap units count from
 * the rectangle's bottom-left with y up, the frame from the window's top-left with y down. On a map
 * with an underground only the upper band of the rectangle is used: the lower half is shifted up.
 * Every method writes into fields or a given point, so a sync per camera move makes no garbage.
 */
export class ViewportFrame {
  /** The map rectangle. */
  readonly rect: FrameRect = { x: 0, y: 0, width: 0, height: 0 };
  /** The frame. */
  readonly frame: FrameRect = { x: 0, y: 0, width: 0, height: 0 };
  /** Minimap units per map pixel. */
  ratio = 0;
  /** The part of the rectangle the frame moves in and that takes taps. */
  bandHeight = 0;
  /** The frame height of the first scale sync; 0 until then. */
  originDragH = 0;

  /**
   * Fits the rectangle to the picture: centred in the package's rectangle (`packageRect`, where the window
   * has it now); the band is its upper half on a map with an underground.
   */
  setup(width: number, height: number, ratio: number, packageRect: FrameRect, underground: boolean): void {
    const dx = Math.max((packageRect.width - width) / 2, 0);
    const dy = Math.max((packageRect.height - height) / 2, 0);
    this.rect.x = packageRect.x + dx;
    this.rect.y = packageRect.y + dy;
    this.rect.width = width;
    this.rect.height = height;
    this.bandHeight = underground ? height / 2 : height;
    this.ratio = ratio;
  }

  /**
   * The frame's size for a camera scale s (ortho height 540 × s): the screen width × s by 1080 × s map
   * pixels at minimap scale. True the first time (the first frame height is then recorded).
   */
  resize(scale: number, screenWidth: number, mapPixW: number, mapPixH: number): boolean {
    if (mapPixW <= 0 || mapPixH <= 0) return false;
    this.frame.width = (this.rect.width * scale * screenWidth) / mapPixW;
    this.frame.height = (this.rect.height * scale * DESIGN_HEIGHT) / mapPixH;
    if (this.originDragH !== 0) return false;
    this.originDragH = this.frame.height;
    return true;
  }

  /** The window moved the rectangle to (x, y): the frame moves with it, keeping its place over the map. */
  moveRect(x: number, y: number): void {
    this.frame.x += x - this.rect.x;
    this.frame.y += y - this.rect.y;
    this.rect.x = x;
    this.rect.y = y;
  }

  /** Places the frame centred on a map pixel (the camera's centre); false when the clamp refused it. */
  fromCamera(pix: MiniPoint, underground: boolean): boolean {
    const left = this.rect.x + pix.x * this.ratio - this.frame.width / 2;
    let top = this.rect.height - pix.y * this.ratio + this.rect.y - this.frame.height / 2;
    if (underground) top -= this.bandHeight;
    return this.clamp(left, top);
  }

  /** The map pixel under the frame's centre (where the camera goes). */
  toCamera(underground: boolean, out: MiniPoint): MiniPoint {
    const y = this.frame.y + (underground ? this.bandHeight : 0);
    const miniX = this.frame.x - this.rect.x + this.frame.width / 2;
    const miniY = this.rect.height - (y - this.rect.y + this.frame.height / 2);
    out.x = this.ratio > 0 ? miniX / this.ratio : 0;
    out.y = this.ratio > 0 ? miniY / this.ratio : 0;
    return out;
  }

  /** A tap at a window point: the frame centres on it; false for a point below the band or refused by the clamp. */
  tap(x: number, y: number): boolean {
    if (y - this.rect.y > this.bandHeight) return false;
    return this.clamp(x - this.frame.width / 2, y - this.frame.height / 2);
  }

  /**
   * Moves the frame to (left, top) kept inside the rectangle; a position whose centre lies outside the
   * rectangle (edges count as inside) is refused and nothing moves. The current position when none is given.
   */
  clamp(left = this.frame.x, top = this.frame.y): boolean {
    const cx = left + this.frame.width / 2;
    const cy = top + this.frame.height / 2;
    const r = this.rect;
    if (cx < r.x || cx > r.x + r.width || cy < r.y || cy > r.y + r.height) return false;
    this.frame.x = Math.max(r.x, Math.min(left, r.x + r.width - this.frame.width));
    this.frame.y = Math.max(r.y, Math.min(top, r.y + r.height - this.frame.height));
    return true;
  }
}
