import { EventTarget } from '../core/index.js';

export const RenderTextureEvent = {
  /** The renderer drew into the texture; the argument is the texture. */
  RENDERED: 'rendered',
  DESTROYED: 'destroyed',
} as const;

/**
 * A picture a camera draws into instead of the screen (a minimap, a snapshot). The renderer
 * owns the real texture (kept in `renderData`) and, when asked to, copies what it drew back
 * through `setPixels`; headless nobody draws, so `pixels` stays null.
 * Pixels are RGBA bytes, rows from the top.
 */
export class RenderTexture extends EventTarget {
  /** Free slot for the renderer's own texture object. */
  renderData: unknown = null;
  /** Set by whoever wants `pixels` filled after each draw (copying back costs time). */
  readBack = false;
  private _pixels: Uint8Array | null = null;
  private _width: number;
  private _height: number;
  private _valid = true;

  constructor(width: number, height: number) {
    super();
    checkSize(width, height);
    this._width = width;
    this._height = height;
  }

  get width(): number {
    return this._width;
  }
  get height(): number {
    return this._height;
  }
  get pixels(): Uint8Array | null {
    return this._pixels;
  }
  get isValid(): boolean {
    return this._valid;
  }

  /** Changes the size; the old pixels are dropped. */
  resize(width: number, height: number): void {
    checkSize(width, height);
    this._width = width;
    this._height = height;
    this._pixels = null;
  }

  /** Called by the renderer after drawing: stores the pixels (or null) and emits RENDERED. */
  setPixels(pixels: Uint8Array | null): void {
    if (pixels && pixels.length !== this._width * this._height * 4) {
      throw new Error(`RenderTexture.setPixels: ${pixels.length} bytes for ${this._width}×${this._height} RGBA`);
    }
    this._pixels = pixels;
    this.emit(RenderTextureEvent.RENDERED, this);
  }

  /** Calls `cb` after every draw into this texture; returns `cb` for `off`. */
  onRendered(cb: (tex: RenderTexture) => void, target?: unknown): typeof cb {
    return this.on(RenderTextureEvent.RENDERED, cb, target);
  }

  /**
   * A copy of the RGBA bytes of a rectangle (x, y from the top-left, clipped to the texture),
   * or null when the renderer has not given any pixels.
   */
  readPixels(x = 0, y = 0, width = this._width, height = this._height): Uint8Array | null {
    const src = this._pixels;
    if (!src) return null;
    const x0 = Math.max(0, Math.floor(x)),
      y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this._width, Math.floor(x + width)),
      y1 = Math.min(this._height, Math.floor(y + height));
    if (x1 <= x0 || y1 <= y0) return new Uint8Array(0);
    const rowBytes = (x1 - x0) * 4;
    const out = new Uint8Array(rowBytes * (y1 - y0));
    for (let row = y0; row < y1; row++) {
      const from = (row * this._width + x0) * 4;
      out.set(src.subarray(from, from + rowBytes), (row - y0) * rowBytes);
    }
    return out;
  }

  /** Drops the pixels and tells the renderer (DESTROYED) to free its texture. */
  destroy(): void {
    if (!this._valid) return;
    this._valid = false;
    this._pixels = null;
    this.emit(RenderTextureEvent.DESTROYED, this);
  }
}

function checkSize(w: number, h: number): void {
  if (!Number.isInteger(w) || !Number.isInteger(h) || w <= 0 || h <= 0) {
    throw new Error(`RenderTexture: invalid size ${w}×${h}`);
  }
}
