import { ComRankItem } from '../../ui/views/Common/ComRankItem.js';

/** Behaviour of "Common/ComRankItem"; the front-end screens give it. Until then the component shows its layout only. */
export class ComRankItemCtrl extends ComRankItem {
  protected override init(): void { /* wired with the front-end screens */ }
}
