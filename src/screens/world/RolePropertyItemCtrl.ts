import { RolePropertyItem } from '../../ui/views/City/RolePropertyItem.js';

/** Behaviour of "City/RolePropertyItem"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class RolePropertyItemCtrl extends RolePropertyItem {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
