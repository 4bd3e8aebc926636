import { UiCityHero } from '../../ui/views/City/UiCityHero.js';

/** "City/UiCityHero", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class UiCityHeroCtrl extends UiCityHero {
  protected override init(): void {
    /* no behaviour yet */
  }
}
