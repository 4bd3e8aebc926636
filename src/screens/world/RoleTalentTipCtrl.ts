import { RoleTalentTips } from '../../ui/views/City/RoleTalentTips.js';

/** Behaviour of "City/RoleTalentTips"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class RoleTalentTipCtrl extends RoleTalentTips {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
