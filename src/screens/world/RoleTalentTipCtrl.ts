import { RoleTalentTips } from '../../ui/views/City/RoleTalentTips.js';

/** "City/RoleTalentTips", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class RoleTalentTipCtrl extends RoleTalentTips {
  protected override init(): void {
    /* no behaviour yet */
  }
}
