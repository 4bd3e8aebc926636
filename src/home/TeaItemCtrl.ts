import { TeaItem } from '../ui/views/Home/TeaItem.js';

/** Behaviour of "Home/TeaItem"; the city interior give it. Until then the component shows its layout only. */
export class TeaItemCtrl extends TeaItem {
  protected override init(): void { /* wired with the city interior */ }
}
