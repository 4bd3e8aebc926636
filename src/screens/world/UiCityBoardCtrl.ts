import { UiCityBoard } from '../../ui/views/City/UiCityBoard.js';

/** "City/UiCityBoard", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class UiCityBoardCtrl extends UiCityBoard {
  protected override init(): void {
    /* no behaviour yet */
  }
}
