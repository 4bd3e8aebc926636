import { UiCityRes } from '../../ui/views/City/UiCityRes.js';

/** Behaviour of "City/UiCityRes"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class UiCityResCtrl extends UiCityRes {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
