import { BattleManagerIns, type BattleWorldLike } from '../BattleManager.js';
import { CBattleCheckInterval } from '../EBattleEnum.js';

/** The base of the battle systems: they take the world current when they are made. */
export class BaseSys {
  readonly world: BattleWorldLike | null = BattleManagerIns.getWorld();
  checkTime = CBattleCheckInterval;
  /** A countdown the systems use for their periodic checks. */
  nextCheck = 0;

  /** Runs the system's work unless the battle is paused. */
  onTick(dt: number): void {
    if (BattleManagerIns.isPause) return;
    this.onSubTick(dt);
  }

  onSubTick(_dt: number): void {}
}
