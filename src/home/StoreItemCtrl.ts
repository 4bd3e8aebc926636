import { StoreItem } from '../ui/views/Home/StoreItem.js';

/** Behaviour of "Home/StoreItem"; the city interior give it. Until then the component shows its layout only. */
export class StoreItemCtrl extends StoreItem {
  protected override init(): void { /* wired with the city interior */ }
}
