import { RoleTalentView } from '../../ui/views/City/RoleTalentView.js';

/** "City/RoleTalentView", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class RoleTalentViewCtr extends RoleTalentView {
  protected override init(): void {
    /* no behaviour yet */
  }
}
