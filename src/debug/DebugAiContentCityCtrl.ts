import { DebugAiContentCity } from '../ui/views/Common/DebugAiContentCity.js';

/** "Common/DebugAiContentCity", of the developer panels: its behaviour is not built yet, so the component shows its layout only. */
export class DebugAiContentCityCtrl extends DebugAiContentCity {
  protected override init(): void {
    /* no behaviour yet */
  }
}
