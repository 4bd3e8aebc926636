import { UiCityHero } from '../../ui/views/City/UiCityHero.js';

/** Behaviour of "City/UiCityHero"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class UiCityHeroCtrl extends UiCityHero {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
