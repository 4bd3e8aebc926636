import { ComSoldierListItem } from '../../views/Common/ComSoldierListItem.js';

/** The inner soldier item of a soldier list row, loaded into the row's `item`. */
interface SoldierItemLike {
  setData(data: unknown): void;
  onSoldierTips(value?: unknown): void;
}

/** The inner row, of package City (loaded wherever soldier lists are shown). */
const INNER_ROW = 'ui://City/InfoComListItem';

/** A soldier list row: hands its data and tip requests to its inner soldier item (nothing while none is loaded). */
export class ComSoldierListItemCtrl extends ComSoldierListItem {
  private get soldierItem(): SoldierItemLike | null {
    return this.item.component as unknown as SoldierItemLike | null;
  }

  setData(data: unknown): void {
    if (!this.item.url) this.item.url = INNER_ROW;
    this.soldierItem?.setData(data);
  }

  showTips(value?: unknown): void {
    this.soldierItem?.onSoldierTips(value);
  }
}
