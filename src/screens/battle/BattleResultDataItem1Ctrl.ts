import { BattleResultDataItem1 } from '../../ui/views/Battle/BattleResultDataItem1.js';
import type { ResultInfoHeader } from './resultInfoRows.js';

/** A side's header in the battle statistics: the attacker's or the defender's page. */
export class BattleResultDataItem1Ctrl extends BattleResultDataItem1 {
  setMsg(row: ResultInfoHeader): void {
    this.c1.selectedIndex = row.param;
  }
}
