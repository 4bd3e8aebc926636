import { DefSoldierItem } from '../../ui/views/Battle/DefSoldierItem.js';

/** "Battle/DefSoldierItem", of the battle screens: its behaviour is not built yet, so the component shows its layout only. */
export class DefSoldierItemCtrl extends DefSoldierItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
