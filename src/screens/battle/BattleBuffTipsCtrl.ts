import { BattleBuffTips } from '../../ui/views/Battle/BattleBuffTips.js';

/** "Battle/BattleBuffTips", of the battle screens: its behaviour is not built yet, so the component shows its layout only. */
export class BattleBuffTipsCtrl extends BattleBuffTips {
  protected override init(): void {
    /* no behaviour yet */
  }
}
