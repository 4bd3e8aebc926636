import { HomeMarket } from '../ui/views/Home/HomeMarket.js';

/** "Home/HomeMarket", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class HomeMarketCtrl extends HomeMarket {
  protected override init(): void {
    /* no behaviour yet */
  }
}
