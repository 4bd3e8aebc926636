/*
 * Fills one leaderboard row by handing the entry and its position to fillRankRow, adding nothing
 * of its own.
 */
import { ComRankDiffItem } from '../../ui/views/Common/ComRankDiffItem.js';
import { fillRankRow } from './rankRowFill.js';
import type { RankEntry } from './rankRules.js';

/** "Common/ComRankDiffItem": one row of a map's leaderboard. */
export class ComRankDiffItemCtrl extends ComRankDiffItem {
  setMsg(entry: RankEntry, position: number): void {
    fillRankRow(this, entry, position);
  }
}
