import { HomeGoldTips } from '../ui/views/Home/HomeGoldTips.js';

/** Behaviour of "Home/HomeGoldTips"; the city interior give it. Until then the component shows its layout only. */
export class HomeGoldTipsCtrl extends HomeGoldTips {
  protected override init(): void { /* wired with the city interior */ }
}
