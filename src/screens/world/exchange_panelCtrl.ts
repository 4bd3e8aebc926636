/*
 * Shows a building's price and reward, tracks the player's choice, and passes both to
 * triggerExChangeDeal. The message's exType picks the page and what can be chosen: kind 7 has a
 * source row and a slider, kind 12 a target row that sets the paid numbers, and the other kinds
 * have a fixed deal. The choice lives in a few fields that choice() gathers, both for testing the
 * price with dealLacks and for carrying out the deal. Changing a source, count or target therefore
 * has to end in a fresh look at the confirm button.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { iconPath } from '../../core/pictures.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { util } from '../../core/util.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, type GObject, UIEventType, WidgetEvent } from '../../platform/ui/index.js';
import type { ComSliderCtrl } from '../../ui/ext/Common/ComSliderCtrl.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { exchange_panel } from '../../ui/views/Common/exchange_panel.js';
import {
  dealLacks,
  type ExchangeDealChoice,
  type ExchangePanelArgs,
  kind7Cost,
  kind7Source,
  type TradeRow,
  triggerExChangeDeal,
} from '../../world/visits/buildTrade.js';
import { setGreyLook } from '../front/buttonLooks.js';
import type { ComListExchangeItemCtrl } from './ComListExchangeItemCtrl.js';
import type { ComListExchangeItemToCtrl } from './ComListExchangeItemToCtrl.js';
import { centreRow } from './dialogs/centreRow.js';
import { LACKING, NORMAL, ROW_TALENT } from './dialogs/exchangeEntryLook.js';
import { showPicture } from './dialogs/showPicture.js';

const WINDOW = 'exchange_panel';
/** The entries' width in the rows. */
const ENTRY_WIDTH = 140;
/**
 * Localization ids for the typedes line: the first is used by kind 7, the second by the other
 * kinds handled in setUp.
 */
const CHOOSE_SOURCE = 10090;
const PAY_THESE = 10091;
/** `c1`: the slider, the list of targets, a soldier target. */
const PAGE_SLIDER = 0,
  PAGE_TARGETS = 1,
  PAGE_SOLDIER = 2;

const localize = (id: number) => luaCfg?.localization(id) ?? '';
/**
 * Goes from the soldier's row through its assetId to the avatar name; without an avatar the path
 * is an empty string.
 */
const soldierHead = (soldierId: number) => {
  const soldier = luaCfg?.QueryOneFromCsv(ConfPatn.ISoldierdata, soldierId);
  const avatar = luaCfg?.QueryOneFromCsv(ConfPatn.IUnitasset, Number(soldier?.['assetId']))?.['avatar'];
  return avatar ? iconPath(String(avatar), 1) : '';
};

/**
 * The trade of a map building: what the visiting hero pays, what it gets, and, for soldiers bought
 * with one of several resources, the source and the number. The building carries out the deal; the
 * confirm button is greyed while the deal cannot be paid and tests it again when pressed.
 */
export class exchange_panelCtrl extends UIBaseCtrl {
  private view: exchange_panel | null = null;
  private args: ExchangePanelArgs | null = null;
  /**
   * Handed to both row renderers: the source's row id in kind 7, 0 in kinds 6 and 12, and -1 while
   * nothing is selected.
   */
  private selectId = -1;
  /** Kind 7: the chosen source row. */
  private source: TradeRow | null = null;
  /** Kind 12: the chosen target row. */
  private target: TradeRow | null = null;
  /**
   * Sent with the deal as exTargetId; set in kinds 7, 9 and 10 and left at 0 in the others.
   */
  private targetSoldier = 0;
  /**
   * Last count the slider reported, used again when the player switches source; 0 means none yet.
   */
  private lastCount = 0;
  /**
   * Set by the quit button, after which further taps on quit or confirm are ignored.
   */
  private quitting = false;
  /** One deal per opening: taps while the window fades out do nothing. */
  private dealt = false;

  /**
   * Asserts the view, so it may be read only after bindView.
   */
  private get slider(): ComSliderCtrl {
    return this.view!.comSlider as unknown as ComSliderCtrl;
  }

  override bindView(view: GComponent, data?: unknown): void {
    this.view = view as exchange_panel;
    this.args = (data ?? null) as ExchangePanelArgs | null;
    this.setUp();
  }

  /**
   * Both kinds of tip can be opened from this window and could otherwise stay on screen after it.
   */
  override close(): void {
    TipsManager.hideSoldierTip();
    TipsManager.hideTalentTip();
  }

  private get kind(): number {
    return this.args?.msg?.exType ?? 0;
  }

  private setUp(): void {
    const v = this.view!;
    const args = this.args;
    const msg = args?.msg;
    if (!args || !msg) return;
    v.btnQuit.on(UIEventType.CLICK, this.onQuit, this);
    v.btnConfirm.on(UIEventType.CLICK, this.onConfirm, this);
    v.btnLv.on(UIEventType.CLICK, () => TipsManager.showErrorCode('NotOpen'), this);
    v.itemDesList.on(WidgetEvent.CLICK_ITEM, this.onTarget, this);
    // Reads msg.srcData and c1 at drawing time. The page must therefore be set before the rows are
    // filled, and a replaced srcData shows up at the next showRow.
    v.itemList.itemRenderer = (i, item) =>
      (item as ComListExchangeItemCtrl).setData({
        msg: msg.srcData[i]!,
        selectId: this.selectId,
        param: { hideCnt: v.c1.selectedIndex === PAGE_SLIDER },
      });
    v.itemDesList.itemRenderer = (i, item) =>
      (item as ComListExchangeItemToCtrl).setData({ msg: msg.desData[i]!, selectId: this.selectId });

    const ele = args.ele;
    v.comTitle.title = ele.getUiName();
    v.des.text = util.addLineBreaks(ele.getUiDes());
    showPicture(v.iconChild, iconPath(ele.getUiAvatar(), 2));
    v.iconChild.x = (v.width - (v.des.width + v.iconChild.width)) / 2;
    v.des.x = v.iconChild.x + v.iconChild.width;
    // Both heads open the tip of the first target row, with id 0 if there is no row.
    for (const head of [v.imgHead, v.imgHead2])
      head.on(UIEventType.CLICK, () => void TipsManager.showSoldierTip(head, msg.desData[0]?.id ?? 0), this);

    v.c2.selectedIndex = 1;
    // Sets page, selection and labels before the rows are drawn below, since the renderers read
    // them.
    switch (msg.exType) {
      case 6:
        this.selectId = 0;
        v.c1.selectedIndex = PAGE_TARGETS;
        v.typedes.text = localize(PAY_THESE);
        break;
      case 7:
        v.typedes.text = localize(CHOOSE_SOURCE);
        v.c3.selectedIndex = 0;
        this.setUpSlider();
        // Kind 7 skips the common row filling: its target list stays empty and selectSource draws
        // the paid list.
        return;
      case 2:
      case 8:
        v.c1.selectedIndex = PAGE_TARGETS;
        v.typedes.text = localize(PAY_THESE);
        v.c3.selectedIndex = 0;
        break;
      case 9:
      case 10:
        v.c1.selectedIndex = PAGE_SOLDIER;
        this.targetSoldier = msg.desData[0]?.id ?? 0;
        v.resNum2.text = String(msg.desData[0]?.count ?? 0);
        showPicture(v.imgHead2, soldierHead(this.targetSoldier));
        v.typedes.text = localize(PAY_THESE);
        v.c3.selectedIndex = 0;
        break;
      case 12:
        this.selectId = 0;
        v.c1.selectedIndex = PAGE_TARGETS;
        v.typedes.text = localize(PAY_THESE);
        v.c3.selectedIndex = 1;
        break;
      default:
    }
    this.showRow(v.itemDesList, msg.desData.length);
    this.showRow(v.itemList, msg.srcData.length);
    // Kind 12 starts with its first target chosen, so the paid numbers match a target from the
    // start. It needs the entries that showRow has just created.
    if (msg.exType === 12 && v.itemDesList.numItems > 0) this.onTarget(v.itemDesList.getChildAt(0));
    this.refreshConfirm();
  }

  /**
   * Setting numItems draws the entries; the row is then centred for that count.
   */
  private showRow(list: exchange_panel['itemList'], count: number): void {
    list.numItems = count;
    centreRow(list, count, ENTRY_WIDTH, list.columnGap);
  }

  /** Kind 7: sources are chosen in the paid list, the number of soldiers on the slider. */
  private setUpSlider(): void {
    const v = this.view!;
    const args = this.args!;
    const msg = args.msg!;
    v.itemList.on(WidgetEvent.CLICK_ITEM, this.onSource, this);
    v.c1.selectedIndex = PAGE_SLIDER;
    this.targetSoldier = msg.desData[0]?.id ?? 0;
    showPicture(v.imgHead, soldierHead(this.targetSoldier));
    v.itemDesList.numItems = 0;
    // Attached before the first source is selected, so that onCount receives the changes that
    // selection makes the slider report.
    this.slider.onChange((count) => this.onCount(count));
    // May find no source, in which case none is selected and onCount ignores the slider.
    const first = kind7Source(args.action, msg.srcData);
    if (first) this.selectSource(first.row);
  }

  private selectSource(row: TradeRow): void {
    const v = this.view!;
    // The largest number that can be bought; a missing or non-numeric param becomes 0 and takes
    // the fixed branch below.
    const max = Number(this.args!.msg!.param) || 0;
    this.source = row;
    // Must be set before showRow, whose renderer passes it on to mark the chosen source.
    this.selectId = row.id;
    this.showRow(v.itemList, this.args!.msg!.srcData.length);
    showPicture(v.imgIcon, String(luaCfg?.QueryOneFromCsv(ConfPatn.IItem, row.id)?.['itemicon'] ?? ''));
    // With a param of 5 the slider runs from 1 to 5 and takes up the last count; with 1 or 0 it is
    // forced to 1.
    if (max <= 1) this.slider.resetForce(1);
    else {
      this.slider.unResetForce();
      this.slider.setMin(1);
      this.slider.setMax(max);
      this.slider.setCount(this.lastCount || 1);
    }
  }

  private onSource(item: GObject): void {
    const row = (item as ComListExchangeItemCtrl).listData;
    // Tapping the source already chosen changes nothing and leaves the slider alone.
    if (row && row.id !== this.selectId) this.selectSource(row);
  }

  private onCount(count: number): void {
    const source = this.source;
    if (!source) return;
    const total = kind7Cost(source, count);
    const v = this.view!;
    // The new total must be written before lacks() is called, because choice() passes this very
    // text on as viewCnt.
    v.count.text = String(total);
    v.resNum2x.text = '×' + count;
    v.count.color = this.lacks() ? LACKING : NORMAL;
    this.lastCount = count;
    this.refreshConfirm();
  }

  private onTarget(item: GObject): void {
    const entry = item as ComListExchangeItemToCtrl;
    const row = entry.listData;
    if (!row) return;
    if (row.itemType === ROW_TALENT && entry.res) void TipsManager.showTalentTip2(entry, entry.res);
    // Rows are compared by identity, so tapping the chosen target again skips the update and just
    // plays the sound.
    if (this.kind === 12 && row !== this.target) {
      const v = this.view!;
      // The target list is not redrawn here, so the mark is moved by hand: 1 on the tapped entry,
      // 0 on the others.
      for (let i = 0; i < v.itemDesList.numChildren; i++) {
        const other = v.itemDesList.getChildAt(i) as ComListExchangeItemToCtrl;
        other.c1.selectedIndex = other === entry ? 1 : 0;
      }
      this.target = row;
      const msg = this.args!.msg!;
      // Gives every paid row the target's count: a target with count 3 sets num to 3 on each. The
      // rows are copied, but the message itself is changed, so the price test and the deal see the
      // new numbers.
      msg.srcData = msg.srcData.map((paid) => ({ ...paid, num: row.count }));
      this.showRow(v.itemList, msg.srcData.length);
      this.refreshConfirm();
    }
    SoundMgr.playCommonClickBtnSound();
  }

  /**
   * Built anew at each call from the current fields and slider. A target or source that was not
   * chosen is left out entirely instead of being passed as null.
   */
  private choice(): ExchangeDealChoice {
    return {
      // Handed to the deal so that it can close the window; dealt is set first, which stops later
      // taps on confirm.
      closeCall: () => {
        this.dealt = true;
        UIManager.Instance?.closeUI(WINDOW);
      },
      ...(this.target ? { listData: this.target } : {}),
      ...(this.source ? { exSelectData: this.source } : {}),
      exTargetId: this.targetSoldier,
      sliderCnt: this.slider.count,
      viewCnt: this.view?.count.text,
    };
  }

  /**
   * Without args the deal counts as unpayable, which keeps the button grey.
   */
  private lacks(): boolean {
    return this.args ? dealLacks(this.args, this.choice()) : true;
  }

  private refreshConfirm(): void {
    setGreyLook(this.view!.btnConfirm, this.lacks());
  }

  /** The price is tested again now: what the window showed may be out of date. */
  private onConfirm(): void {
    const args = this.args;
    // Also stops when the building's isBuild() does not hold at the moment of the tap.
    if (this.dealt || this.quitting || !args?.ele.isBuild()) return;
    // The fresh result travels along as grayed, so the deal is called even when the price is
    // lacking and learns of it there.
    const choice = { ...this.choice(), grayed: this.lacks() };
    this.refreshConfirm();
    triggerExChangeDeal(args, choice);
  }

  private onQuit(): void {
    if (this.quitting) return;
    this.quitting = true;
    UIManager.Instance?.closeUI(WINDOW);
  }
}

registerClass('exchange_panelCtrl', exchange_panelCtrl);
