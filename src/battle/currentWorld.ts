import { BattleManagerIns } from './BattleManager.js';
import type { BattleWorld } from './BattleWorld.js';

/** The battle world being fought; none between battles. */
export function currentBattleWorld(): BattleWorld | null {
  return BattleManagerIns.getWorld() as unknown as BattleWorld | null;
}
