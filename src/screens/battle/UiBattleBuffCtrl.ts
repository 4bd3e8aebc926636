import { UiBattleBuff } from '../../ui/views/Battle/UiBattleBuff.js';

/** "Battle/UiBattleBuff", of the battle screens: its behaviour is not built yet, so the component shows its layout only. */
export class UiBattleBuffCtrl extends UiBattleBuff {
  protected override init(): void {
    /* no behaviour yet */
  }
}
