import { HeroCardItem } from '../../ui/views/Battle/HeroCardItem.js';

/** Behaviour of "Battle/HeroCardItem"; the battle screens give it. Until then the component shows its layout only. */
export class HeroCardItemCtrl extends HeroCardItem {
  protected override init(): void { /* wired with the battle screens */ }
}
