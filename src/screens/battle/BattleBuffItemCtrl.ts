import { BattleBuffItem } from '../../ui/views/Battle/BattleBuffItem.js';

/** "Battle/BattleBuffItem", of the battle screens: its behaviour is not built yet, so the component shows its layout only. */
export class BattleBuffItemCtrl extends BattleBuffItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
