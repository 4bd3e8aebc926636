/*
 * Shows the daily gold of the city whose interior is open and, on a tap, a popup with the gold of
 * the player's cities. setData has to be called to fill the display, since nothing here refreshes
 * it by itself. The popup is created on the first tap, kept for later ones and refilled each time
 * it opens.
 */
import { luaCfg } from '../core/luaCfg.js';
import { dataMgr } from '../data/DataManger.js';
import { GRoot, UIEventType, UIPackage } from '../platform/ui/index.js';
import type { ComResCtrl } from '../ui/ext/Common/ComResCtrl.js';
import { UIManager } from '../ui/UIManager.js';
import { UiHomeBuff } from '../ui/views/Home/UiHomeBuff.js';
import { HOME_PACKAGE } from './HomeDefine.js';
import type { HomeGoldTipsCtrl } from './HomeGoldTipsCtrl.js';
import { HomeManagerIns } from './HomeManager.js';
import { cityDailyGold } from './hud/homeGold.js';

const GOLD_ITEM = 1;
/** "%s/天" */
const DAILY_TEXT = 10208;

/** "Home/UiHomeBuff", the shown city's daily gold; a tap on the gold shows every city's gold in a tooltip. */
export class UiHomeBuffCtrl extends UiHomeBuff {
  private tips: HomeGoldTipsCtrl | null = null;

  protected override init(): void {
    this.itemRes.on(UIEventType.CLICK, this.onTapGold, this);
  }

  /** Shows the shown city's daily gold (the last entry of its town hall). */
  setData(): void {
    this.c1.selectedIndex = 1;
    const city = HomeManagerIns.player?.cityData.getCitysById(HomeManagerIns.homeMapId);
    const gold = cityDailyGold(city?.build);
    (this.itemRes as unknown as ComResCtrl).setData({ id: GOLD_ITEM, count: gold });
    // Blanked after setData, so that no number in the resource widget stands beside the amount in
    // res.
    (this.itemRes as unknown as ComResCtrl).resNum.text = '';
    this.res.text = luaCfg?.localization(DAILY_TEXT, [gold]) ?? String(gold);
  }

  private onTapGold(): void {
    // A disposed popup cannot be shown again, so a new one replaces it.
    if (!this.tips || this.tips.isDisposed)
      this.tips = UIPackage.createObject(HOME_PACKAGE, 'HomeGoldTips') as HomeGoldTipsCtrl | null;
    const tips = this.tips;
    if (!tips) return;
    tips.setData(dataMgr?.cityData?.getCityList() ?? []);
    GRoot.inst.showPopup(tips, this.itemRes, 'auto');
    // Asked for after showPopup; without a position from UIManager the popup stays where GRoot put
    // it.
    const pos = UIManager.Instance?.getPopupPosition(tips, this.itemRes, 'auto');
    if (pos) tips.setPosition(pos.x, pos.y);
  }

  override dispose(): void {
    // The popup hangs under GRoot and not under this component, so the base dispose would not
    // reach it.
    if (this.tips && !this.tips.isDisposed) this.tips.dispose();
    this.tips = null;
    super.dispose();
  }
}
