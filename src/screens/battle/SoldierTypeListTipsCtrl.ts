import { SoldierTypeListTips } from '../../ui/views/Battle/SoldierTypeListTips.js';

/** "Battle/SoldierTypeListTips", of the battle screens: its behaviour is not built yet, so the component shows its layout only. */
export class SoldierTypeListTipsCtrl extends SoldierTypeListTips {
  protected override init(): void {
    /* no behaviour yet */
  }
}
