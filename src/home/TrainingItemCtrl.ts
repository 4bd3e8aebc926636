import { soldierConf } from '../data/SoldierData.js';
import { type UIEvent, UIEventType } from '../platform/ui/index.js';
import { clearUnitFigure } from '../screens/world/tips/unitFigure.js';
import { TipsManager } from '../ui/TipsManager.js';
import { TrainingItem } from '../ui/views/Home/TrainingItem.js';
import { showSoldierFigure, soldierCardPart } from './panels/soldierLook.js';

/** The data of one row of the training ground. */
export interface TrainingChoice {
  /** The row's shown soldier. */
  sid: number;
  index: number;
  callback: (index: number) => void;
}

/** What the row shows besides its soldier. */
export interface TrainingItemLook {
  bonus: number;
  chosen: boolean;
  /** The week's change is used up. */
  locked: boolean;
  /** The button's title. */
  title: string;
}

/** A row of the training ground: the soldier on its quality card, its weekly bonus and the choose button. */
export class TrainingItemCtrl extends TrainingItem {
  itemData: TrainingChoice | null = null;

  protected override init(): void {
    this.btnConfirm.on(UIEventType.CLICK, () => this.itemData?.callback(this.itemData.index), this);
    this.btnDetail.on(UIEventType.CLICK, this.onDetail, this);
  }

  setMsg(data: TrainingChoice, look: TrainingItemLook): void {
    this.itemData = data;
    this.num.text = '+' + String(look.bonus);
    this.soldierName.text = String(soldierConf(data.sid)?.['name'] ?? '');
    this.c1.selectedIndex = look.chosen ? 1 : 0;
    this.btnConfirm.title = look.title;
    this.btnConfirm.c1.selectedIndex = look.chosen ? 1 : 0;
    this.btnConfirm.c2.selectedIndex = look.chosen || look.locked ? 1 : 0;
    showSoldierFigure(this.soldierIcon, data.sid);
    this.bg1.url = soldierCardPart(data.sid, 1);
    this.bg2.url = soldierCardPart(data.sid, 2);
  }

  private onDetail(e: UIEvent): void {
    e.stopPropagation();
    if (this.itemData?.sid) void TipsManager.showSoldierTip(this.btnDetail, this.itemData.sid);
  }

  override dispose(): void {
    clearUnitFigure(this.soldierIcon);
    super.dispose();
  }
}
