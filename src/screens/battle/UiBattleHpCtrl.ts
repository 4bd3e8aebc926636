import { UiBattleHp } from '../../ui/views/Battle/UiBattleHp.js';

/** "Battle/UiBattleHp", of the battle screens: its behaviour is not built yet, so the component shows its layout only. */
export class UiBattleHpCtrl extends UiBattleHp {
  protected override init(): void {
    /* no behaviour yet */
  }
}
