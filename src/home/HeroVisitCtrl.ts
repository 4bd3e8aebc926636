import { HeroVisit } from '../ui/views/Home/HeroVisit.js';

/** "Home/HeroVisit", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class HeroVisitCtrl extends HeroVisit {
  protected override init(): void {
    /* no behaviour yet */
  }
}
