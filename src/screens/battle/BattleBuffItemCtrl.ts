import { BattleBuffItem } from '../../ui/views/Battle/BattleBuffItem.js';

/** Behaviour of "Battle/BattleBuffItem"; the battle screens give it. Until then the component shows its layout only. */
export class BattleBuffItemCtrl extends BattleBuffItem {
  protected override init(): void { /* wired with the battle screens */ }
}
