/** Why the trade slider is locked: 0 free, 1 no received resource chosen, 2 not enough to trade. */
export const SLIDER_LOCK = { FREE: 0, UNCHOSEN: 1, SHORT: 2 } as const;
export type SliderLock = (typeof SLIDER_LOCK)[keyof typeof SLIDER_LOCK];

/** The tip a locked slider answers a step with. */
export const LOCK_TIP: Readonly<Record<SliderLock, string | null>> = {
  0: null,
  1: 'MarketReasourceUnchoose',
  2: 'MarketReasource',
};

/** The market slider's count between its bounds, its step and its lock; the view shows what it holds. */
export class MarketSlider {
  min = 0;
  max = 100;
  cur = 0;
  unit = 1;
  sel: SliderLock = SLIDER_LOCK.FREE;
  touchable = true;

  get count(): number {
    return this.cur;
  }

  /** The count clamped to the bounds and made whole. */
  setCount(n: number): number {
    const whole = Number.isFinite(n) ? Math.round(n) : this.min;
    this.cur = Math.max(this.min, Math.min(this.max, whole));
    return this.cur;
  }

  setMin(n: number): void {
    this.min = n;
  }

  setMax(n: number): void {
    this.max = n;
  }

  setUnit(n: number): void {
    this.unit = n;
  }

  /** Locked: bounds 0..1, count 0, no touch. */
  resetForce(sel: SliderLock): void {
    this.min = 0;
    this.max = 1;
    this.cur = 0;
    this.touchable = false;
    this.sel = sel;
  }

  unResetForce(): void {
    this.sel = SLIDER_LOCK.FREE;
    this.min = 0;
    this.max = 100;
    this.touchable = true;
  }

  /** A + or − tap: the tip of the lock, or null after the count moved by one step. */
  step(direction: 1 | -1): string | null {
    const tip = LOCK_TIP[this.sel];
    if (tip) return tip;
    this.setCount(this.cur + direction * this.unit);
    return null;
  }
}
