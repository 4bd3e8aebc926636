import { SkillBook } from '../../ui/views/SkillBook/SkillBook.js';

/** "SkillBook/SkillBook", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class SkillBookCtrl extends SkillBook {
  protected override init(): void {
    /* no behaviour yet */
  }
}
