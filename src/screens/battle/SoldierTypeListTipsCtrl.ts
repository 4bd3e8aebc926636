import { SoldierTypeListTips } from '../../ui/views/Battle/SoldierTypeListTips.js';

/** Behaviour of "Battle/SoldierTypeListTips"; the battle screens give it. Until then the component shows its layout only. */
export class SoldierTypeListTipsCtrl extends SoldierTypeListTips {
  protected override init(): void { /* wired with the battle screens */ }
}
