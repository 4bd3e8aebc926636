import { BattleManagerIns } from './BattleManager.js';
import { BaseCom } from './base/BaseCom.js';

/** The frame driver on the battle root: the manager calls it each frame the battle runs. */
export class FrameManager extends BaseCom {
  onTick(dt: number): void {
    BattleManagerIns.getWorld()?.onTick?.(dt);
  }

  onBattlePause(): void {}

  /** One world tick of zero length. */
  onBattleResume(): void {
    this.onTick(0);
  }
}
