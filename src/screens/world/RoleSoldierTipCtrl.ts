/*
 * Fills the soldier tip and handles its exchange and upgrade buttons. `setData` turns its input
 * into one arguments object, looks up the soldier's rows, builds the attribute and skill lists,
 * and sets the pages that decide which actions appear. `layout` comes last because it reads those
 * pages and the list heights. The handlers later use the kept arguments, the slider's current
 * count and `upTo`, so they act on the soldier filled in most recently.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { setTexture } from '../../core/pictures.js';
import { dataMgr } from '../../data/DataManger.js';
import { HomeManagerIns } from '../../home/HomeManager.js';
import { UIEventType } from '../../platform/ui/index.js';
import type { ComSliderCtrl } from '../../ui/ext/Common/ComSliderCtrl.js';
import { eShowUiPreType, UIManager } from '../../ui/UIManager.js';
import { RoleSoldierTips } from '../../ui/views/City/RoleSoldierTips.js';
import type { TipAttrRow } from '../../ui/views/City/TipAttrRow.js';
import type { TipSkillRow } from '../../ui/views/City/TipSkillRow.js';
import {
  exchangeButtonPage,
  offersUpgrade,
  type SoldierTipArgs,
  shownSkills,
  sliderRange,
  soldierAttrRows,
  soldierTipArgs,
  type UpSoldierArgs,
  upgradeAmount,
} from './tips/soldierTipModel.js';
import { stackTip } from './tips/tipLayout.js';
import { showSoldierPicture } from './tips/unitFigure.js';

/** The height of a skill row (TipSkillRow). */
const SKILL_ROW_HEIGHT = 48;

/**
 * The soldier tip: a soldier type's picture, four attributes and shown skills; in an exchange an amount
 * slider and the exchange button, inside a city the upgrade button when the city trains the upgraded
 * soldier. Opened through `TipsManager.showSoldierTip`.
 */
export class RoleSoldierTipCtrl extends RoleSoldierTips {
  private args: SoldierTipArgs | null = null;
  /**
   * The soldier id this type upgrades to, taken from its table row, or 0 when the row or the value
   * is absent. It decides the upgrade offer and becomes `upSid` in the upgrade window.
   */
  private upTo = 0;

  protected override init(): void {
    this.btnExchange.on(UIEventType.CLICK, this.onExchange, this);
    this.btnupgrade.on(UIEventType.CLICK, this.onUpgrade, this);
    this.on(UIEventType.POPUP_CLOSED, this.popupHide, this);
  }

  private get slider(): ComSliderCtrl {
    return this.comSlider as unknown as ComSliderCtrl;
  }

  /** Fills the tip from a soldier id or a `SoldierTipArgs`. */
  setData(data: number | SoldierTipArgs): void {
    const args = soldierTipArgs(data);
    this.args = args;
    const row = luaCfg?.QueryOneFromCsv(ConfPatn.ISoldierdata, args.sid);
    this.upTo = Number(row?.['upTo'] ?? 0);
    this.spname.text = String(row?.['name'] ?? '');
    const asset = luaCfg?.QueryOneFromCsv(ConfPatn.IUnitasset, row?.['assetId'] as number);
    showSoldierPicture(this.sicon, String(asset?.['avatar'] ?? ''), String(asset?.['model'] ?? ''));

    const attrs = this.attList;
    attrs.removeChildrenToPool();
    // Without a table row the loop runs over an empty list, so the pooled rows stay removed and
    // the tip shows no attributes.
    for (const line of row ? soldierAttrRows(row) : []) {
      const entry = attrs.addItemFromPool() as TipAttrRow;
      entry.title = line.text;
      setTexture(entry.skicon, line.icon);
    }
    const skills = this.skList;
    skills.removeChildrenToPool();
    for (const skill of row ? shownSkills(row) : []) {
      const entry = skills.addItemFromPool() as TipSkillRow;
      entry.title = String(skill['name'] ?? '');
      setTexture(entry.skicon, String(skill['icon'] ?? ''));
    }
    // The list is sized to its rows before the stacking: three skills give 3 * 48 = 144. With
    // none, the height is 0 and the list and its dividing line are hidden.
    skills.height = skills.numChildren * SKILL_ROW_HEIGHT;
    this.skline.visible = skills.numChildren > 0;
    skills.visible = skills.numChildren > 0;

    if (args.isExChange) {
      const range = sliderRange(args.count);
      if (range.fixed) this.slider.resetForce(1);
      else {
        // The tip can be filled again after a fixed amount, so the forced state is lifted before
        // the new limits are set. The start count comes last, once both limits are in place.
        this.slider.unResetForce();
        this.slider.setMin(range.min);
        this.slider.setMax(range.max);
        this.slider.setCount(range.start);
      }
      this.c1.selectedIndex = 1;
      this.btnExchange.c1.selectedIndex = exchangeButtonPage(args);
    } else {
      this.c1.selectedIndex = 0;
    }
    // With no home map id there is no city lookup, and `offersUpgrade` gets undefined for the
    // buildings.
    const city = HomeManagerIns.homeMapId ? dataMgr?.cityData?.getCitysById(HomeManagerIns.homeMapId) : undefined;
    this.c3.selectedIndex = offersUpgrade(args, this.upTo, city?.build) ? 1 : 0;
    this.layout();
  }

  private layout(): void {
    // Either an exchange or an offered upgrade needs room for buttons; otherwise the tip ends
    // after the lists with a bottom margin of 16.
    const actions = this.c1.selectedIndex === 1 || this.c3.selectedIndex === 1;
    stackTip(this, 130, [this.attList, this.skline, this.skList], 10, actions ? 0 : 16);
    if (!actions) return;
    let y = this.height + 10;
    if (this.comSlider.internalVisible) {
      this.comSlider.y = y;
      // The slider's scale counts in its height. From a stacked height of 300, a slider 40 high at
      // scale 0.5 stands at 310 and the buttons at 310 + 20 + 8 = 338; a button 50 high then ends
      // the tip at 404.
      y += this.comSlider.height * this.comSlider.scaleY + 8;
    }
    this.btnExchange.y = y;
    this.btnupgrade.y = y;
    this.height = y + this.btnExchange.height + 16;
  }

  private onExchange(): void {
    const args = this.args;
    if (!args) return;
    // The chosen amount is written into the kept arguments object, and the callback receives that
    // same object.
    args.num = this.slider.count;
    args.onExchangeCall?.(args);
  }

  /** Lets the opener hide the tip, then opens the upgrade window for the amount. */
  private onUpgrade(): void {
    const args = this.args;
    if (!args) return;
    args.onUpCall?.();
    // The amount is worked out from the slider, the arguments and the calling hero's id.
    // `onUpCall` has already run once above and is also passed on to the upgrade window.
    const up: UpSoldierArgs = {
      num: upgradeAmount(this.slider.count, args, HomeManagerIns.callHeroGid),
      sid: args.sid,
      upSid: this.upTo,
      isRight: args.isRight,
      onUpCall: args.onUpCall,
    };
    UIManager.Instance?.showUI('City', 'UpSoldierView', eShowUiPreType.modal, up, 3, false);
  }

  /** The tip closed as a popup: the opener's hide callback. */
  popupHide(): void {
    this.args?.hideCall?.();
  }
}
