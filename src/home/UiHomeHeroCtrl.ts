import { UiHomeHero } from '../ui/views/Home/UiHomeHero.js';

/** Behaviour of "Home/UiHomeHero"; the city interior give it. Until then the component shows its layout only. */
export class UiHomeHeroCtrl extends UiHomeHero {
  protected override init(): void { /* wired with the city interior */ }
}
