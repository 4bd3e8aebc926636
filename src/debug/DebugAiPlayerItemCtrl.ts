import { DebugAiPlayerItem } from '../ui/views/Common/DebugAiPlayerItem.js';

/** Behaviour of "Common/DebugAiPlayerItem"; the developer panels give it. Until then the component shows its layout only. */
export class DebugAiPlayerItemCtrl extends DebugAiPlayerItem {
  protected override init(): void { /* wired with the developer panels */ }
}
