/*
 * Shows one soldier kind with its count and opens the soldier tip from the detail button. setMsg
 * stores the soldier id that the tip later uses, and the locked flag only picks a page of the
 * card. The figure put into the loader is cleared again on dispose.
 */
import { soldierConf } from '../data/SoldierData.js';
import type { PackageSoldier } from '../data/troopPackages.js';
import { type UIEvent, UIEventType } from '../platform/ui/index.js';
import { clearUnitFigure } from '../screens/world/tips/unitFigure.js';
import { TipsManager } from '../ui/TipsManager.js';
import { MilitaryItem } from '../ui/views/Home/MilitaryItem.js';
import { showSoldierFigure, soldierCardPart } from './panels/soldierLook.js';

/** A soldier kind of a troop package: the unit on its quality card and how many one package brings. */
export class MilitaryItemCtrl extends MilitaryItem {
  /** The soldier id. */
  soldierId = 0;

  protected override init(): void {
    this.btnDetail.on(UIEventType.CLICK, this.onDetail, this);
  }

  setMsg(soldier: PackageSoldier, locked: boolean): void {
    this.soldierId = soldier.id;
    this.num.text = '+' + String(soldier.count);
    this.soldierName.text = String(soldierConf(soldier.id)?.['name'] ?? '');
    showSoldierFigure(this.soldierLoader, soldier.id);
    this.bg1.url = soldierCardPart(soldier.id, 1);
    this.c2.selectedIndex = locked ? 1 : 0;
  }

  private onDetail(e: UIEvent): void {
    // The tap stops at the button, so a listener on the card or its list does not get it too.
    e.stopPropagation();
    // Id 0 means setMsg has not filled the card yet, so no tip opens.
    if (this.soldierId) void TipsManager.showSoldierTip(this.btnDetail, this.soldierId);
  }

  override dispose(): void {
    clearUnitFigure(this.soldierLoader);
    super.dispose();
  }
}
