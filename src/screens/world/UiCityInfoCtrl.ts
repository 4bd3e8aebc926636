import { UiCityInfo } from '../../ui/views/City/UiCityInfo.js';

/** Behaviour of "City/UiCityInfo"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class UiCityInfoCtrl extends UiCityInfo {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
