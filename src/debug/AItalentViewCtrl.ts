import { AItalentView } from '../ui/views/Common/AItalentView.js';

/** Behaviour of "Common/AItalentView"; the developer panels give it. Until then the component shows its layout only. */
export class AItalentViewCtrl extends AItalentView {
  protected override init(): void { /* wired with the developer panels */ }
}
