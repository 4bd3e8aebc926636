import type { BattleResultSoldier } from '../../battle/BattleRecords.js';

/** What one side's result list is told it gained: the winner the experience, gold never. */
export interface SideReward {
  exp: number;
  gold: number;
}

/** A soldier card list in its result mode, as the result screen fills it. */
export interface ResultCardList {
  setResult(rows: BattleResultSoldier[], reward: SideReward): void;
}
