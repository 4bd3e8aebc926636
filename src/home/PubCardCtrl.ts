import { PubCard } from '../ui/views/Home/PubCard.js';

/** Behaviour of "Home/PubCard"; the city interior give it. Until then the component shows its layout only. */
export class PubCardCtrl extends PubCard {
  protected override init(): void { /* wired with the city interior */ }
}
