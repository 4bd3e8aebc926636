import { BattleBuffTips } from '../../ui/views/Battle/BattleBuffTips.js';

/** Behaviour of "Battle/BattleBuffTips"; the battle screens give it. Until then the component shows its layout only. */
export class BattleBuffTipsCtrl extends BattleBuffTips {
  protected override init(): void { /* wired with the battle screens */ }
}
