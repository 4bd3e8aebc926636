import { ComRankDiffItem } from '../../ui/views/Common/ComRankDiffItem.js';

/** Behaviour of "Common/ComRankDiffItem"; the front-end screens give it. Until then the component shows its layout only. */
export class ComRankDiffItemCtrl extends ComRankDiffItem {
  protected override init(): void { /* wired with the front-end screens */ }
}
