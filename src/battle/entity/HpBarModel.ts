import type { HudBarLike } from '../sys/OnHudSys.js';

const SMOOTH_TIME = 0.5;
const clamp01 = (v: number) => Math.min(Math.max(v, 0), 1);

/** A unit's HP bar as numbers: the fill shown and the fill it moves towards. */
export class HpBarModel implements HudBarLike {
  targetV = 1;
  mNextCheck = 0;
  readonly mCheckTime = SMOOTH_TIME;
  active = false;
  private currV = 1;

  getCurrV(): number {
    return this.currV;
  }
  setBar(v: number): void {
    this.currV = clamp01(v);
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
