import { SkillCardItem } from '../../ui/views/Battle/SkillCardItem.js';

/** Behaviour of "Battle/SkillCardItem"; the battle screens give it. Until then the component shows its layout only. */
export class SkillCardItemCtrl extends SkillCardItem {
  protected override init(): void { /* wired with the battle screens */ }
}
