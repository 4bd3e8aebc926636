import { UiCityMini } from '../../ui/views/City/UiCityMini.js';

/** Behaviour of "City/UiCityMini"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class UiCityMiniCtrl extends UiCityMini {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
