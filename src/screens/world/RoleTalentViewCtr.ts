import { RoleTalentView } from '../../ui/views/City/RoleTalentView.js';

/** Behaviour of "City/RoleTalentView"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class RoleTalentViewCtr extends RoleTalentView {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
