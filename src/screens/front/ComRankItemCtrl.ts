/*
 * Fills a score row: fillRankRow writes the shared part, then the score and map name are added,
 * with 0 and '-' for missing values.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { ComRankItem } from '../../ui/views/Common/ComRankItem.js';
import { csvRow, fillRankRow } from './rankRowFill.js';
import type { RankEntry } from './rankRules.js';

/** "Common/ComRankItem": one score-board row. */
export class ComRankItemCtrl extends ComRankItem {
  setMsg(entry: RankEntry, position: number): void {
    fillRankRow(this, entry, position);
    this.score.text = String(entry.score ?? 0);
    this.mapName.text = String(csvRow(ConfPatn.IMap, entry.mapid)?.['name'] ?? '-');
  }
}
