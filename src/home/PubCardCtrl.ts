import { PubCard } from '../ui/views/Home/PubCard.js';

/** "Home/PubCard", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class PubCardCtrl extends PubCard {
  protected override init(): void {
    /* no behaviour yet */
  }
}
