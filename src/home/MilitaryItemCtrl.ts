import { MilitaryItem } from '../ui/views/Home/MilitaryItem.js';

/** Behaviour of "Home/MilitaryItem"; the city interior give it. Until then the component shows its layout only. */
export class MilitaryItemCtrl extends MilitaryItem {
  protected override init(): void { /* wired with the city interior */ }
}
