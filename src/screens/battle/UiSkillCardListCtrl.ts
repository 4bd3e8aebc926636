import { UiSkillCardList } from '../../ui/views/Battle/UiSkillCardList.js';

/** Behaviour of "Battle/UiSkillCardList"; the battle screens give it. Until then the component shows its layout only. */
export class UiSkillCardListCtrl extends UiSkillCardList {
  protected override init(): void { /* wired with the battle screens */ }
}
