import { debug_nInspItem } from '../ui/views/Common/debug_nInspItem.js';

/** Behaviour of "Common/debug_nInspItem"; the developer panels give it. Until then the component shows its layout only. */
export class debug_nInspItemCtrl extends debug_nInspItem {
  protected override init(): void { /* wired with the developer panels */ }
}
