import { BattleResultDataItem1 } from '../../ui/views/Battle/BattleResultDataItem1.js';

/** Behaviour of "Battle/BattleResultDataItem1"; the battle screens give it. Until then the component shows its layout only. */
export class BattleResultDataItem1Ctrl extends BattleResultDataItem1 {
  protected override init(): void { /* wired with the battle screens */ }
}
