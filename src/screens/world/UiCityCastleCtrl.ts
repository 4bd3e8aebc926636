import { UiCityCastle } from '../../ui/views/City/UiCityCastle.js';

/** Behaviour of "City/UiCityCastle"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class UiCityCastleCtrl extends UiCityCastle {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
