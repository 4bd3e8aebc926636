import { RoleCapacityView } from '../../ui/views/City/RoleCapacityView.js';

/** Behaviour of "City/RoleCapacityView"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class RoleCapacityViewCtrl extends RoleCapacityView {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
