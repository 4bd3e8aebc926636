import { UIEventType } from '../platform/ui/index.js';
import { HomeTea } from '../ui/views/Home/HomeTea.js';
import { showShop } from './panels/shopPanel.js';

/** Localization: "%s has a better chance of high-quality equipment", renewed every Monday. */
const DES_TEXT = 10145;

/** The tea house: two pieces of higher quality this week, each sold once to the visiting hero for gold. */
export class HomeTeaCtrl extends HomeTea {
  protected override init(): void {
    this.on(UIEventType.ADDED_TO_STAGE, () => showShop(this, DES_TEXT), this);
  }
}
