/*
 * Lets the player pick a given resource in one list, a received one in the other, and the number
 * of steps on a slider. An opening with item data builds a MarketSession, which holds the chosen
 * pair, the rates and the refusals; the handlers pass choices to it and copy its answers into the
 * widgets. A new given resource clears the received row and locks the slider until a row of the
 * second list is accepted. A successful trade keeps the pair and draws the holdings, rates and
 * slider bound afresh.
 */
import { SoundMgr } from '../core/SoundMgr.js';
import type { BuildInfo } from '../data/BuildRecord.js';
import { dataMgr } from '../data/DataManger.js';
import { type GObject, UIEventType, WidgetEvent } from '../platform/ui/index.js';
import type { ComTitleCtrl } from '../ui/ext/Common/ComTitleCtrl.js';
import { TipsManager } from '../ui/TipsManager.js';
import { HomeMarket } from '../ui/views/Home/HomeMarket.js';
import type { MarketItem } from '../ui/views/Home/MarketItem.js';
import type { ExchangePanelArgs } from '../world/visits/buildTrade.js';
import type { ComSliderMarkerCtrl } from './ComSliderMarkerCtrl.js';
import { discountLabel, MARKET_RESOURCES, rateLabel } from './panels/marketRates.js';
import { MarketSession } from './panels/marketSession.js';
import { SLIDER_LOCK } from './panels/marketSlider.js';
import { localHolds, showItemIcon } from './panels/soldierLook.js';

/** The market's data: the city market's building, or a world-map market building's exchange. */
export type MarketPanelArgs = BuildInfo | ExchangePanelArgs;

/**
 * The exchange arguments are recognised by their `ele` property. Null gives false, so a window
 * opened without data is handled as the city market.
 */
const isWorldForm = (data: MarketPanelArgs | null): data is ExchangePanelArgs =>
  !!data && typeof data === 'object' && 'ele' in data;

const greyed = (button: { c1grayed: { selectedIndex: number } }, grey: boolean): void => {
  button.c1grayed.selectedIndex = grey ? 1 : 0;
};

/**
 * The market, in a city or at a world-map market building: the player gives an amount of one of the six
 * resources for another, at the rate of their values and the building's discount, in whole steps.
 */
export class HomeMarketCtrl extends HomeMarket {
  /**
   * Null until an opening finds item data, and replaced at the next such opening, so a choice does
   * not carry over. The tap handlers return early while it is null.
   */
  private session: MarketSession | null = null;
  /**
   * Set in onOpen before the lists are filled, because renderTo reads it to pick the page of c3.
   */
  private world = false;

  private get slider(): ComSliderMarkerCtrl {
    return this.comSlider as ComSliderMarkerCtrl;
  }

  protected override init(): void {
    this.fromList.itemRenderer = (index, item) => this.renderFrom(index, item as MarketItem);
    this.toList.itemRenderer = (index, item) => this.renderTo(index, item as MarketItem);
    this.fromList.on(WidgetEvent.CLICK_ITEM, (item: GObject) => this.onFromTap(item), this);
    this.toList.on(WidgetEvent.CLICK_ITEM, (item: GObject) => this.onToTap(item), this);
    this.slider.onChange((count) => this.onSliderChange(count));
    this.btnMaxSoldier.on(UIEventType.CLICK, this.onMax, this);
    this.btnConfirm.on(UIEventType.CLICK, this.onTrade, this);
    // Runs whenever the window comes onto the stage, so onOpen has to set up the session, title
    // and lists anew, while the listeners above are attached once.
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private onOpen(): void {
    const data = (this.data ?? null) as MarketPanelArgs | null;
    const items = dataMgr?.itemData;
    if (!items) return;
    this.world = isWorldForm(data);
    const world = isWorldForm(data) ? data : null;
    // Only the first row of the effect arguments is used as the discounts. The city market, or a
    // building without that row, passes an empty list.
    const discounts = world ? (world.ele.getEffectArgs()[0] ?? []) : [];
    // The third argument is given only when the exchange carries onConfirmCall; calling it passes
    // an empty list and the panel's own arguments back.
    this.session = new MarketSession(
      items,
      discounts,
      world?.onConfirmCall ? () => world.onConfirmCall!([], world) : undefined,
    );
    // The session is looked up when the window closes, not when this line runs, so the call
    // reaches the session current at that time.
    (this.comTitle as ComTitleCtrl).setCloseCall(() => this.session?.close());
    this.comTitle.title = world ? world.ele.getUiName() : String((data as BuildInfo | null)?.confCityBuild.name ?? '');
    this.fromList.numItems = MARKET_RESOURCES.length;
    this.fromList.selectedIndex = 0;
    // The first resource is chosen by a direct call, since the tap handler answers item clicks;
    // this way there is also no click sound on opening.
    this.chooseFrom(0, false, false);
  }

  private renderFrom(index: number, item: MarketItem): void {
    const id = MARKET_RESOURCES[index]!;
    showItemIcon(item.resIcon, id);
    item.resCount.text = String(localHolds(id));
    item.c1.selectedIndex = 0;
    item.c2.selectedIndex = 1;
    item.c3.selectedIndex = 0;
    item.data = id;
  }

  private renderTo(index: number, item: MarketItem): void {
    const session = this.session;
    if (!session) return;
    const id = MARKET_RESOURCES[index]!;
    // The resource being given is marked in this list by page 1 of c1 and an empty rate. Because
    // this depends on the session's fromIndex, a new given resource means rendering the whole list
    // again.
    const same = index === session.fromIndex;
    showItemIcon(item.resIcon, id);
    item.c1.selectedIndex = same ? 1 : 0;
    item.c2.selectedIndex = 1;
    item.c3.selectedIndex = this.world ? 1 : 0;
    item.discount.text = discountLabel(session.discountAt(index));
    item.resCount.text = same ? '' : rateLabel(session.rateTo(index));
    item.data = id;
  }

  private onFromTap(item: GObject): void {
    const index = this.fromList.itemIndexOf(item);
    if (index >= 0) this.chooseFrom(index, true, false);
  }

  /** Chooses the given resource; after a trade the received choice stays. */
  private chooseFrom(index: number, sound: boolean, keepReceived: boolean): void {
    const session = this.session;
    if (!session) return;
    // The session changes first: filling toList runs renderTo, which reads fromIndex and the rates
    // from it.
    session.chooseFrom(index, keepReceived);
    this.toList.numItems = MARKET_RESOURCES.length;
    if (sound) SoundMgr.playCommonClickBtnSound();
    // After a trade the selection, buttons and slider are left alone here, because onTrade calls
    // showReceived next and that sets them.
    if (keepReceived) return;
    this.toList.selectedIndex = -1;
    greyed(this.btnConfirm, true);
    greyed(this.btnMaxSoldier, true);
    this.slider.setEndCount(0, 0);
    // UNCHOSEN locks the slider because there is no received resource yet; showReceived uses SHORT
    // when a pair is chosen but the holdings do not reach one step.
    this.slider.resetForce(0, SLIDER_LOCK.UNCHOSEN);
    this.resIcon1.visible = false;
  }

  private onToTap(item: GObject): void {
    const session = this.session;
    const index = this.toList.itemIndexOf(item);
    if (!session || index < 0) return;
    const refusal = session.chooseTo(index);
    if (refusal) {
      TipsManager.showErrorCode(refusal);
      // The refused tap may already have moved the highlight, so it is put back to the choice the
      // session still holds.
      this.toList.selectedIndex = session.toIndex;
      return;
    }
    SoundMgr.playCommonClickBtnSound();
    this.showReceived();
  }

  /** The slider restarts at one step within what the chosen pair affords. */
  private showReceived(): void {
    // Both callers, onToTap and onTrade, have checked the session before coming here.
    const session = this.session!;
    this.resIcon1.visible = true;
    this.toList.selectedIndex = session.toIndex;
    this.slider.setEndCount(0, 0);
    const steps = session.comsss;
    const none = steps < 1;
    if (none) {
      this.slider.resetForce(0, SLIDER_LOCK.SHORT);
    } else {
      // The lock is lifted and the maximum set before the count, so that the count is set within
      // the new bound. With comsss at 7 the slider ends at 7 and starts at 1.
      this.slider.unResetForce();
      this.slider.setMax(steps);
      this.slider.setCount(1);
    }
    // Set after the slider calls, so this decides the state of the button even if onSliderChange
    // ran in between and changed btnConfirm.
    greyed(this.btnConfirm, none);
    greyed(this.btnMaxSoldier, none);
    showItemIcon(this.resIcon0, session.fromId);
    showItemIcon(this.resIcon1, MARKET_RESOURCES[session.toIndex]!);
  }

  private onSliderChange(count: number): void {
    const steps = this.session?.steps;
    // A count of zero, or no steps to work with, clears both ends and greys the confirm button.
    // Otherwise the steps object turns the count into the amounts given and received.
    if (!steps || count <= 0) {
      this.slider.setEndCount(0, 0);
      greyed(this.btnConfirm, true);
      return;
    }
    greyed(this.btnConfirm, false);
    this.slider.setEndCount(steps.given(count), steps.received(count));
  }

  private onMax(): void {
    const session = this.session;
    if (!session) return;
    const tip = session.lockTip();
    // The handler does not look at the grey state, so a tap on a greyed button still tells the
    // player why the slider is locked.
    if (tip) TipsManager.showErrorCode(tip);
    else this.slider.setCount(session.comsss);
  }

  private onTrade(): void {
    const session = this.session;
    if (!session) return;
    const tip = session.trade(this.slider.count);
    // The session answers with a message code for success as well as for refusal. Anything but
    // success is shown and leaves the lists and slider as they were.
    if (tip !== 'MarketSuccess') {
      TipsManager.showErrorCode(tip);
      return;
    }
    // The from list is rendered again because its rows show the holdings, which the trade changed.
    // Then chooseFrom refreshes the rates with the received choice kept, and showReceived works
    // out the new step limit from what is left.
    this.fromList.numItems = MARKET_RESOURCES.length;
    this.chooseFrom(session.fromIndex, false, true);
    this.showReceived();
    TipsManager.showErrorCode(tip);
  }
}
