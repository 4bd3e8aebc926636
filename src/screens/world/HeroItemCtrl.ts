import { HeroItem } from '../../ui/views/Exchange/HeroItem.js';

/** Behaviour of "Exchange/HeroItem"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class HeroItemCtrl extends HeroItem {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
