import { ComRankItem } from '../../ui/views/Common/ComRankItem.js';

/** "Common/ComRankItem", of the front-end screens: its behaviour is not built yet, so the component shows its layout only. */
export class ComRankItemCtrl extends ComRankItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
