import type { BattleResultSoldier } from '../../battle/BattleRecords.js';
import { OperateManagerIns } from '../../battle/OperateManager.js';
import { BattleResultDataItem } from '../../ui/views/Battle/BattleResultDataItem.js';
import { RESULT_INFO_KINDS } from './resultInfoRows.js';

/** The soldier card with the options of the statistics: a hero's portrait framed for its side. */
interface StatsCard {
  setMsg(row: BattleResultSoldier, options: { isHero?: boolean; isAtk?: boolean }): void;
}

/** One unit kind in the battle statistics: its card and eleven sums, kept by unit id for both sides alike. */
export class BattleResultDataItemCtrl extends BattleResultDataItem {
  setMsg(row: BattleResultSoldier): void {
    const isAtk = row.param?.['isAtk'] === true;
    (this.soldierItem as unknown as Partial<StatsCard>).setMsg?.(row, { isHero: row.param?.isHero, isAtk });
    this.c1.selectedIndex = isAtk ? 0 : 1;
    const texts = [
      this.text1,
      this.text2,
      this.text3,
      this.text4,
      this.text5,
      this.text6,
      this.text7,
      this.text8,
      this.text9,
      this.text10,
      this.text11,
    ];
    RESULT_INFO_KINDS.forEach((kind, i) => {
      texts[i]!.text = String(OperateManagerIns.getBattleDetailData(row.id, kind));
    });
  }
}
