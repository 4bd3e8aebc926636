import { BattleManagerIns } from '../BattleManager.js';
import { BaseSys } from '../base/BaseSys.js';

/** A unit's HP bar as the smoothing reads it. */
export interface HudBarLike {
  getCurrV(): number;
  setBar(v: number): void;
  /** The value the bar moves towards. */
  targetV: number;
  /** Seconds left to reach it. */
  mNextCheck: number;
  /** Sets current and target at once. */
  setTargetBar(v: number): void;
  active: boolean;
}

/** A unit as the HP-bar system reads it. */
export interface HudUnitLike {
  canBattle: boolean;
  isDieState(): boolean;
  readonly hpBar: HudBarLike | null;
}

/** Moves every unit's HP bar smoothly towards its target value. */
export class OnHudSys extends BaseSys {
  /** One smoothing step: a dying unit's bar drops to 0 and hides; others close the gap over the time left. */
  onTickEntity(unit: HudUnitLike, dt: number): void {
    if (BattleManagerIns.isCloseHpHud || !unit.canBattle) return;
    const bar = unit.hpBar;
    if (unit.isDieState()) {
      if (bar) {
        bar.setTargetBar(0);
        bar.active = false;
      }
      return;
    }
    if (!bar) return;
    bar.mNextCheck -= dt;
    if (bar.mNextCheck <= 0) {
      bar.mNextCheck = 0;
      return;
    }
    const current = bar.getCurrV();
    bar.setBar(bar.mNextCheck < dt ? bar.targetV : current + ((bar.targetV - current) * dt) / bar.mNextCheck);
  }
}
