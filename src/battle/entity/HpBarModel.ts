import type { HudBarLike } from '../sys/OnHudSys.js';

const SMOOTH_TIME = 0.5;
const clamp01 = (v: number) => Math.min(Math.max(v, 0), 1);

/** A unit's HP bar as numbers: the fill shown and the fill it moves towards; shown with its node when it has one. */
export class HpBarModel implements HudBarLike {
  targetV = 1;
  mNextCheck = 0;
  readonly mCheckTime = SMOOTH_TIME;
  /** Told the fill whenever it changes (the bar's picture). */
  onChange: ((v: number) => void) | null = null;
  private currV = 1;
  private shown = false;

  constructor(private readonly node: { active: boolean } | null = null) {}

  get active(): boolean {
    return this.node ? this.node.active : this.shown;
  }
  set active(v: boolean) {
    this.shown = v;
    if (this.node) this.node.active = v;
  }

  getCurrV(): number {
    return this.currV;
  }
  setBar(v: number): void {
    this.currV = clamp01(v);
    this.onChange?.(this.currV);
  }

  /** A new target restarts the smoothing. */
  setTargetV(v: number): void {
    this.targetV = clamp01(v);
    this.mNextCheck = SMOOTH_TIME;
  }

  setTargetBar(v: number): void {
    this.setBar(v);
    this.setTargetV(v);
  }

  revive(fraction: number): void {
    this.setTargetBar(fraction);
    this.active = true;
  }
}
