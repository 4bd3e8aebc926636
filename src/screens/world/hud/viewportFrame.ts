// The viewport frame over the minimap: the part of the map the camera shows, in UI units over the map
// rectangle (`dragRect`). Map pixels and minimap units count from the bottom-left, y up; UI positions
// from the top-left, y down, so each conversion flips y against the rectangle's height.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The design height of the screen, which the camera shows at scale 1. */
const DESIGN_HEIGHT = 1080;

export class ViewportFrame {
  /** The map rectangle in the frame's parent. */
  readonly rect: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /** The frame's own rectangle. */
  readonly frame: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /** Minimap units per map pixel. */
  ratio = 1;
  /** The height of the part of the rectangle the frame moves in (the upper half on a map with an underground). */
  bandHeight = 0;

  /** The frame size for the camera at scale `s` over a map of `mapW` × `mapH` pixels on a screen `screenW` wide. */
  resize(s: number, screenW: number, mapW: number, mapH: number): void {
    this.frame.width = mapW > 0 ? (this.rect.width * s * screenW) / mapW : 0;
    this.frame.height = mapH > 0 ? (this.rect.height * s * DESIGN_HEIGHT) / mapH : 0;
  }

  /**
   * Clamps a frame position (the current one when none) into the rectangle: false, and nothing moves,
   * when the frame's centre there lies outside the rectangle; else the frame moves and true.
   */
  clamp(left = this.frame.x, top = this.frame.y): boolean {
    const { rect, frame } = this;
    const cx = left + frame.width / 2;
    const cy = top + frame.height / 2;
    if (cx < rect.x || cx > rect.x + rect.width || cy < rect.y || cy > rect.y + rect.height) return false;
    frame.x = Math.min(Math.max(left, rect.x), rect.x + rect.width - frame.width);
    frame.y = Math.min(Math.max(top, rect.y), rect.y + rect.height - frame.height);
    return true;
  }

  /** The frame's top-left for the camera over that map pixel (before the clamp). */
  frameForMapPix(pix: Point, underground: boolean): Point {
    const { rect, frame } = this;
    const left = rect.x + pix.x * this.ratio - frame.width / 2;
    let top = rect.height - pix.y * this.ratio + rect.y - frame.height / 2;
    if (underground) top -= this.bandHeight;
    return { x: left, y: top };
  }

  /** The map pixel under the frame's centre. */
  mapPixOfFrame(underground: boolean): Point {
    const { rect, frame } = this;
    const y = frame.y + (underground ? this.bandHeight : 0);
    const mini = { x: frame.x - rect.x + frame.width / 2, y: rect.height - (y - rect.y + frame.height / 2) };
    return { x: mini.x / this.ratio, y: mini.y / this.ratio };
  }

  /** The frame's top-left centred on a tap, or null for a tap below the band. */
  frameForTap(tap: Point): Point | null {
    if (tap.y > this.bandHeight) return null;
    return { x: tap.x - this.frame.width / 2, y: tap.y - this.frame.height / 2 };
  }
}
