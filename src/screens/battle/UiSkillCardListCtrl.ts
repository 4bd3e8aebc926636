import { UiSkillCardList } from '../../ui/views/Battle/UiSkillCardList.js';

/** "Battle/UiSkillCardList", of the battle screens: its behaviour is not built yet, so the component shows its layout only. */
export class UiSkillCardListCtrl extends UiSkillCardList {
  protected override init(): void {
    /* no behaviour yet */
  }
}
