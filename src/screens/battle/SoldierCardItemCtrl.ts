import { SoldierCardItem } from '../../ui/views/Battle/SoldierCardItem.js';

/** "Battle/SoldierCardItem", of the battle screens: its behaviour is not built yet, so the component shows its layout only. */
export class SoldierCardItemCtrl extends SoldierCardItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
