import { UiSoldierCardList } from '../../ui/views/Battle/UiSoldierCardList.js';

/** "Battle/UiSoldierCardList", of the battle screens: its behaviour is not built yet, so the component shows its layout only. */
export class UiSoldierCardListCtrl extends UiSoldierCardList {
  protected override init(): void {
    /* no behaviour yet */
  }
}
