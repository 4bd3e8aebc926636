import { debug_add } from '../ui/views/Common/debug_add.js';

/** "Common/debug_add", of the developer panels: its behaviour is not built yet, so the component shows its layout only. */
export class debug_addCtrl extends debug_add {
  protected override init(): void {
    /* no behaviour yet */
  }
}
