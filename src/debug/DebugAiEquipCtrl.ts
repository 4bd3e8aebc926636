import { DebugAiEquip } from '../ui/views/Common/DebugAiEquip.js';

/** "Common/DebugAiEquip", of the developer panels: its behaviour is not built yet, so the component shows its layout only. */
export class DebugAiEquipCtrl extends DebugAiEquip {
  protected override init(): void {
    /* no behaviour yet */
  }
}
