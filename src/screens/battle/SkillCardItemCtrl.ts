import { SkillCardItem } from '../../ui/views/Battle/SkillCardItem.js';

/** "Battle/SkillCardItem", of the battle screens: its behaviour is not built yet, so the component shows its layout only. */
export class SkillCardItemCtrl extends SkillCardItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
