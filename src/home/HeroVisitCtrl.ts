import { HeroVisit } from '../ui/views/Home/HeroVisit.js';

/** Behaviour of "Home/HeroVisit"; the city interior give it. Until then the component shows its layout only. */
export class HeroVisitCtrl extends HeroVisit {
  protected override init(): void { /* wired with the city interior */ }
}
