import { ComSoldierListItem } from '../../views/Common/ComSoldierListItem.js';

/** The inner soldier item of a soldier list row, loaded into the row's `item`. */
interface SoldierItemLike {
  setData(data: unknown): void;
  onSoldierTips(value?: unknown): void;
}

/** A soldier list row: hands its data and tip requests to its inner soldier item (nothing while none is loaded). */
export class ComSoldierListItemCtrl extends ComSoldierListItem {
  private get soldierItem(): SoldierItemLike | null {
    return this.item.component as unknown as SoldierItemLike | null;
  }

  setData(data: unknown): void {
    this.soldierItem?.setData(data);
  }

  showTips(value?: unknown): void {
    this.soldierItem?.onSoldierTips(value);
  }
}
