import { RoleBlurbView } from '../../ui/views/City/RoleBlurbView.js';

/** Behaviour of "City/RoleBlurbView"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class RoleBlurbViewCtrl extends RoleBlurbView {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
