import { RoleDetailView } from '../../ui/views/City/RoleDetailView.js';

/** Behaviour of "City/RoleDetailView"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class RoleDetailViewCtrl extends RoleDetailView {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
