import { UiSoldierInfo } from '../../ui/views/Battle/UiSoldierInfo.js';

/** "Battle/UiSoldierInfo", of the battle screens: its behaviour is not built yet, so the component shows its layout only. */
export class UiSoldierInfoCtrl extends UiSoldierInfo {
  protected override init(): void {
    /* no behaviour yet */
  }
}
