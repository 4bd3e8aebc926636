import { LogMgr } from '../core/LogMgr.js';
import { Singleton } from '../core/Singleton.js';

/**
 * The battle manager. Battles (worlds, systems, the achievement counters of a battle) are not built
 * yet: no battle is loaded and there is no record to count into.
 */
export class BattleManager {
  private battleAchiInfo: unknown = null;

  /** Prepares a loaded real-time battle. */
  init(): void {}

  /** Counts an achievement step of the running battle; without a battle record only warns. */
  recordBattleAchiInfo(_type: number, _params: readonly unknown[]): void {
    if (!this.battleAchiInfo) LogMgr.warn('battleAchiInfo is Empty!');
  }

  /** The running battle's achievement record; none without a battle. */
  getBattleAchiInfo(): unknown {
    return this.battleAchiInfo;
  }
}

export const BattleManagerIns: BattleManager = Singleton.getInstance(BattleManager);
