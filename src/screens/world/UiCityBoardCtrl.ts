import { UiCityBoard } from '../../ui/views/City/UiCityBoard.js';

/** Behaviour of "City/UiCityBoard"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class UiCityBoardCtrl extends UiCityBoard {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
