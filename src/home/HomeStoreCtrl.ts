import { UIEventType } from '../platform/ui/index.js';
import { HomeStore } from '../ui/views/Home/HomeStore.js';
import { showShop } from './panels/shopPanel.js';

/** Localization: "%s restocks every Monday". */
const DES_TEXT = 10071;

/** The store: this week's pieces of equipment, each sold once to the visiting hero for gold. */
export class HomeStoreCtrl extends HomeStore {
  protected override init(): void {
    this.on(UIEventType.ADDED_TO_STAGE, () => showShop(this, DES_TEXT), this);
  }
}
