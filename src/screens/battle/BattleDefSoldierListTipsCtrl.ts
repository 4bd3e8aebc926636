import { BattleDefSoldierListTips } from '../../ui/views/Battle/BattleDefSoldierListTips.js';

/** Behaviour of "Battle/BattleDefSoldierListTips"; the battle screens give it. Until then the component shows its layout only. */
export class BattleDefSoldierListTipsCtrl extends BattleDefSoldierListTips {
  protected override init(): void { /* wired with the battle screens */ }
}
