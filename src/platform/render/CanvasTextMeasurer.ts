import type { TextMeasurer } from '../engine/visual/TextMeasurer.js';
import type { WebFonts } from './WebFonts.js';

const CACHE_LIMIT = 4096;

/**
 * Measures text with the browser's own font engine (a 2D canvas), in the same fonts the renderer
 * draws with, so labels wrap and size exactly as they are drawn. Recent results are cached.
 */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  private readonly cache = new Map<string, { width: number; height: number }>();

  constructor(
    private readonly fonts: WebFonts,
    canvas: HTMLCanvasElement | OffscreenCanvas = new OffscreenCanvas(1, 1),
  ) {
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) throw new Error('CanvasTextMeasurer: no 2D canvas context');
    this.ctx = ctx;
  }

  measure(text: string, font: string, size: number): { width: number; height: number } {
    const key = `${font}\u0000${size}\u0000${text}`;
    const hit = this.cache.get(key);
    if (hit) return hit;
    this.ctx.font = `${size}px ${this.fonts.cssFamily(font)}`;
    const m = this.ctx.measureText(text);
    const height = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    const result = { width: m.width, height: Number.isFinite(height) && height > 0 ? height : size };
    // A width taken while the faces still load is a stand-in font's: measured again once they are in.
    if (!this.fonts.ensure(font, size, text)) return result;
    if (this.cache.size >= CACHE_LIMIT) this.cache.clear();
    this.cache.set(key, result);
    return result;
  }

  ready(text: string, font: string, size: number, then: () => void): boolean {
    if (this.fonts.ensure(font, size, text)) return true;
    void this.fonts.load(text, [font], size).finally(then);
    return false;
  }

  /** Forgets cached widths (after fonts finished loading, say). */
  clear(): void {
    this.cache.clear();
  }
}
