import { ForgeItem } from '../ui/views/Home/ForgeItem.js';

/** Behaviour of "Home/ForgeItem"; the city interior give it. Until then the component shows its layout only. */
export class ForgeItemCtrl extends ForgeItem {
  protected override init(): void { /* wired with the city interior */ }
}
