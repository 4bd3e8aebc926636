import { UiTransBookTips } from '../../ui/views/City/UiTransBookTips.js';

/** Behaviour of "City/UiTransBookTips"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class UiTransBookTipsCtrl extends UiTransBookTips {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
