import { HomeMarket } from '../ui/views/Home/HomeMarket.js';

/** Behaviour of "Home/HomeMarket"; the city interior give it. Until then the component shows its layout only. */
export class HomeMarketCtrl extends HomeMarket {
  protected override init(): void { /* wired with the city interior */ }
}
