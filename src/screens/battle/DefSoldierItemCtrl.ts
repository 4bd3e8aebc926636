import { DefSoldierItem } from '../../ui/views/Battle/DefSoldierItem.js';

/** Behaviour of "Battle/DefSoldierItem"; the battle screens give it. Until then the component shows its layout only. */
export class DefSoldierItemCtrl extends DefSoldierItem {
  protected override init(): void { /* wired with the battle screens */ }
}
