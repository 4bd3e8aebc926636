import { debug_add } from '../ui/views/Common/debug_add.js';

/** Behaviour of "Common/debug_add"; the developer panels give it. Until then the component shows its layout only. */
export class debug_addCtrl extends debug_add {
  protected override init(): void { /* wired with the developer panels */ }
}
