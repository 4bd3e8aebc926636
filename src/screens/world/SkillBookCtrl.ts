import { SkillBook } from '../../ui/views/SkillBook/SkillBook.js';

/** Behaviour of "SkillBook/SkillBook"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class SkillBookCtrl extends SkillBook {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
