import type { GComponent } from '../core/GComponent.js';
import { GImage } from '../core/GImage.js';
import type { GObject } from '../core/GObject.js';
import { GLoader } from './GLoader.js';

/**
 * The fill of a progress bar or slider: a "bar" child growing in width, or a "bar_v" child growing
 * in height, from its designed size as the full length. A bar that is a picture with a fill method
 * shows the fraction as its fill amount instead. `reverse` grows it from the far end.
 */
export class BarParts {
  readonly bar: GObject | null;
  readonly barV: GObject | null;
  private readonly full: { x: number; y: number; width: number; height: number } | null;
  private readonly fullV: { x: number; y: number; width: number; height: number } | null;

  constructor(owner: GComponent) {
    this.bar = owner.getChild('bar');
    this.barV = owner.getChild('bar_v');
    this.full = this.bar ? { x: this.bar.x, y: this.bar.y, width: this.bar.width, height: this.bar.height } : null;
    this.fullV = this.barV
      ? { x: this.barV.x, y: this.barV.y, width: this.barV.width, height: this.barV.height }
      : null;
  }

  /** The full length of the horizontal bar (0 without one). */
  get fullWidth(): number {
    return this.full?.width ?? 0;
  }
  get fullHeight(): number {
    return this.fullV?.height ?? 0;
  }
  /** Where the horizontal bar starts. */
  get startX(): number {
    return this.full?.x ?? 0;
  }
  get startY(): number {
    return this.fullV?.y ?? 0;
  }

  /** Shows `fraction` (0..1) of the bars. */
  show(fraction: number, reverse: boolean): void {
    if (this.bar && this.full) {
      if (!setFill(this.bar, fraction)) {
        const w = Math.round(this.full.width * fraction);
        this.bar.width = w;
        if (reverse) this.bar.x = this.full.x + this.full.width - w;
      }
    }
    if (this.barV && this.fullV) {
      if (!setFill(this.barV, fraction)) {
        const h = Math.round(this.fullV.height * fraction);
        this.barV.height = h;
        if (reverse) this.barV.y = this.fullV.y + this.fullV.height - h;
      }
    }
  }
}

/** Pictures with a fill method show the fraction as their fill; false for other bars. */
function setFill(bar: GObject, fraction: number): boolean {
  const method = bar instanceof GImage ? bar.fill.method : bar instanceof GLoader ? bar.fillMethod : 'none';
  if (method === 'none') return false;
  (bar as GImage | GLoader).fillAmount = fraction;
  return true;
}
