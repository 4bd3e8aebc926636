import { StudyMagic } from '../ui/views/HomeMagic/StudyMagic.js';

/** "HomeMagic/StudyMagic", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class StudyMagicCtrl extends StudyMagic {
  protected override init(): void {
    /* no behaviour yet */
  }
}
