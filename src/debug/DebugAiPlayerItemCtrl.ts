import { DebugAiPlayerItem } from '../ui/views/Common/DebugAiPlayerItem.js';

/** "Common/DebugAiPlayerItem", of the developer panels: its behaviour is not built yet, so the component shows its layout only. */
export class DebugAiPlayerItemCtrl extends DebugAiPlayerItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
