import { BattleResultDataItem } from '../../ui/views/Battle/BattleResultDataItem.js';

/** "Battle/BattleResultDataItem", of the battle screens: its behaviour is not built yet, so the component shows its layout only. */
export class BattleResultDataItemCtrl extends BattleResultDataItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
