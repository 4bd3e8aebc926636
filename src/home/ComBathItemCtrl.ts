import { ComRomanBathItem } from '../ui/views/Common/ComRomanBathItem.js';
import { showItemIcon } from './panels/soldierLook.js';

/** One resource the Roman baths offer: its picture and daily amount; its data is the item id. */
export class ComBathItemCtrl extends ComRomanBathItem {
  setData2(itemId: number, amount: number): void {
    this.data = itemId;
    this.resNum.text = `+${amount}`;
    showItemIcon(this.resIcon, itemId);
  }
}
