import { HeroCardItem } from '../../ui/views/Battle/HeroCardItem.js';

/** "Battle/HeroCardItem", of the battle screens: its behaviour is not built yet, so the component shows its layout only. */
export class HeroCardItemCtrl extends HeroCardItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
