import { StudyMagic } from '../ui/views/HomeMagic/StudyMagic.js';

/** Behaviour of "HomeMagic/StudyMagic"; the city interior give it. Until then the component shows its layout only. */
export class StudyMagicCtrl extends StudyMagic {
  protected override init(): void { /* wired with the city interior */ }
}
