import { UiHomeHero } from '../ui/views/Home/UiHomeHero.js';

/** "Home/UiHomeHero", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class UiHomeHeroCtrl extends UiHomeHero {
  protected override init(): void {
    /* no behaviour yet */
  }
}
