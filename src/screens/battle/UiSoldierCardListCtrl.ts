import { UiSoldierCardList } from '../../ui/views/Battle/UiSoldierCardList.js';

/** Behaviour of "Battle/UiSoldierCardList"; the battle screens give it. Until then the component shows its layout only. */
export class UiSoldierCardListCtrl extends UiSoldierCardList {
  protected override init(): void { /* wired with the battle screens */ }
}
