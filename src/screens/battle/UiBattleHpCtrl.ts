import { UiBattleHp } from '../../ui/views/Battle/UiBattleHp.js';

/** Behaviour of "Battle/UiBattleHp"; the battle screens give it. Until then the component shows its layout only. */
export class UiBattleHpCtrl extends UiBattleHp {
  protected override init(): void { /* wired with the battle screens */ }
}
