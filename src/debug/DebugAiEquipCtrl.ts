import { DebugAiEquip } from '../ui/views/Common/DebugAiEquip.js';

/** Behaviour of "Common/DebugAiEquip"; the developer panels give it. Until then the component shows its layout only. */
export class DebugAiEquipCtrl extends DebugAiEquip {
  protected override init(): void { /* wired with the developer panels */ }
}
