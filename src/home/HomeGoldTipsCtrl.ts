import { HomeGoldTips } from '../ui/views/Home/HomeGoldTips.js';

/** "Home/HomeGoldTips", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class HomeGoldTipsCtrl extends HomeGoldTips {
  protected override init(): void {
    /* no behaviour yet */
  }
}
