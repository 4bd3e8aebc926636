import { debug_nInspItem } from '../ui/views/Common/debug_nInspItem.js';

/** "Common/debug_nInspItem", of the developer panels: its behaviour is not built yet, so the component shows its layout only. */
export class debug_nInspItemCtrl extends debug_nInspItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
