import { ComRankDiffItem } from '../../ui/views/Common/ComRankDiffItem.js';

/** "Common/ComRankDiffItem", of the front-end screens: its behaviour is not built yet, so the component shows its layout only. */
export class ComRankDiffItemCtrl extends ComRankDiffItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
