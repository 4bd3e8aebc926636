import { BattleDefSoldierListTips } from '../../ui/views/Battle/BattleDefSoldierListTips.js';

/** "Battle/BattleDefSoldierListTips", of the battle screens: its behaviour is not built yet, so the component shows its layout only. */
export class BattleDefSoldierListTipsCtrl extends BattleDefSoldierListTips {
  protected override init(): void {
    /* no behaviour yet */
  }
}
