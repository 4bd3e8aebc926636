import { BattleResultDataItem1 } from '../../ui/views/Battle/BattleResultDataItem1.js';

/** "Battle/BattleResultDataItem1", of the battle screens: its behaviour is not built yet, so the component shows its layout only. */
export class BattleResultDataItem1Ctrl extends BattleResultDataItem1 {
  protected override init(): void {
    /* no behaviour yet */
  }
}
