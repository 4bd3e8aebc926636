/*
 * Fills a single forge item with the siege engine and its upgraded form, and gives it callbacks
 * for the upgrade and for the tip. The same onOpen draws the window when it comes onto the stage
 * and again after a successful upgrade.
 */
import type { BuildInfo } from '../data/BuildRecord.js';
import { dataMgr } from '../data/DataManger.js';
import { UIEventType } from '../platform/ui/index.js';
import { TipsManager } from '../ui/TipsManager.js';
import { HomeRomanOrdnance } from '../ui/views/Home/HomeRomanOrdnance.js';
import type { ForgeItemCtrl } from './ForgeItemCtrl.js';
import { HomeManagerIns } from './HomeManager.js';
import { titleBuildingWindow } from './panels/buildingTitle.js';
import { showForgeTip } from './panels/forgePanel.js';
import { ordnanceUpgrade, SIEGE_ENGINE, SIEGE_UPGRADED } from './panels/forgeRules.js';

/** Localization: "%s upgrades siege engines". */
const DES_TEXT = 10216;

/** The Roman ordnance workshop: upgrades the visiting hero's siege engine for gold. */
export class HomeOrdnanceCtrl extends HomeRomanOrdnance {
  protected override init(): void {
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private onOpen(): void {
    const record = this.data as BuildInfo | null;
    titleBuildingWindow(this, record, DES_TEXT);
    (this.item as ForgeItemCtrl).setData2({
      itemid: [SIEGE_ENGINE, SIEGE_UPGRADED],
      index: 0,
      callBack: () => this.upgrade(),
      callBack2: (anchor, config) => showForgeTip(anchor, config),
    });
  }

  private upgrade(): void {
    const player = dataMgr?.playData.getPlayerMine();
    if (!player) return;
    // The hero is read at the moment of the tap. Success and refusal both come back as message
    // codes and are shown alike, but success first redraws the item so that it reflects the new
    // state.
    const tip = ordnanceUpgrade(player, HomeManagerIns.callHeroGid);
    if (tip === 'OrdnanceSuccess') this.onOpen();
    TipsManager.showErrorCode(tip);
  }
}
