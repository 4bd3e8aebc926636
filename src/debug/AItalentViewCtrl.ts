import { AItalentView } from '../ui/views/Common/AItalentView.js';

/** "Common/AItalentView", of the developer panels: its behaviour is not built yet, so the component shows its layout only. */
export class AItalentViewCtrl extends AItalentView {
  protected override init(): void {
    /* no behaviour yet */
  }
}
