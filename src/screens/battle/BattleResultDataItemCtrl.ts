import { BattleResultDataItem } from '../../ui/views/Battle/BattleResultDataItem.js';

/** Behaviour of "Battle/BattleResultDataItem"; the battle screens give it. Until then the component shows its layout only. */
export class BattleResultDataItemCtrl extends BattleResultDataItem {
  protected override init(): void { /* wired with the battle screens */ }
}
