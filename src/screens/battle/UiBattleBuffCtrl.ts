import { UiBattleBuff } from '../../ui/views/Battle/UiBattleBuff.js';

/** Behaviour of "Battle/UiBattleBuff"; the battle screens give it. Until then the component shows its layout only. */
export class UiBattleBuffCtrl extends UiBattleBuff {
  protected override init(): void { /* wired with the battle screens */ }
}
