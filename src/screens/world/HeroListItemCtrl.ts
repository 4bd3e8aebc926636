import { HeroListItem } from '../../ui/views/City/HeroListItem.js';

/** Behaviour of "City/HeroListItem"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class HeroListItemCtrl extends HeroListItem {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
