import { ComRomanBathItem } from '../ui/views/Common/ComRomanBathItem.js';

/** Behaviour of "Common/ComRomanBathItem"; the city interior give it. Until then the component shows its layout only. */
export class ComBathItemCtrl extends ComRomanBathItem {
  protected override init(): void { /* wired with the city interior */ }
}
