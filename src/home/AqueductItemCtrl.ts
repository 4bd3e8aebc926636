import { RomanAqueductItem } from '../ui/views/Home/RomanAqueductItem.js';

/** Behaviour of "Home/RomanAqueductItem"; the city interior give it. Until then the component shows its layout only. */
export class AqueductItemCtrl extends RomanAqueductItem {
  protected override init(): void { /* wired with the city interior */ }
}
