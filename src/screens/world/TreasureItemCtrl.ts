import { TreasureItem } from '../../ui/views/City/TreasureItem.js';

/** Behaviour of "City/TreasureItem"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class TreasureItemCtrl extends TreasureItem {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
