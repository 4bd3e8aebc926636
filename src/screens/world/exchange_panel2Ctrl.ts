/*
 * Runs a barter in which soldier stacks move between two working lists before anything is paid.
 * Opening resets the lists and reads the trade kind from the building; tapping a stack opens a tip
 * whose callback moves the chosen number across. After each move the offer is valued again and the
 * lists are redrawn from the same arrays. Confirming hands the offered stacks to carryOutTrade,
 * which either refuses with a code or returns the gains for the opener's callback.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { iconPath } from '../../core/pictures.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { util } from '../../core/util.js';
import { dataMgr } from '../../data/DataManger.js';
import type { SoldierStack } from '../../data/SoldierData.js';
import { type GObject, UIEventType, WidgetEvent } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIManager } from '../../ui/UIManager.js';
import { exchange_panel2 } from '../../ui/views/City/exchange_panel2.js';
import type { ExchangePanelArgs } from '../../world/visits/buildTrade.js';
import { setGreyLook } from '../front/buttonLooks.js';
import type { ComListExchangeItemToCtrl } from './ComListExchangeItemToCtrl.js';
import { centreRow } from './dialogs/centreRow.js';
import type { TradeOfferRow } from './dialogs/exchangeEntryLook.js';
import { showPicture } from './dialogs/showPicture.js';
import {
  carryOutTrade,
  equipmentPieces,
  goodsOffers,
  moveSoldiers,
  priceOffers,
  soldierCandidates,
  TRADE_EQUIPMENT,
  TRADE_GOODS,
  TRADE_SOLDIERS,
  type TradeHero,
  tradeValue,
} from './dialogs/soldierTrade.js';
import type { SoldierTipArgs } from './tips/soldierTipModel.js';

const WINDOW = 'exchange_panel2';
const SHIP_ITEM = 1201;
const ENTRY_WIDTH = 140;

/** The hero of the trade as the trade rules change it: soldiers leave without the hospital's chance. */
function tradeHero(args: ExchangePanelArgs): TradeHero {
  // A missing player id is looked up as 0. If no player is found, the soldier list is empty and
  // the change calls do nothing.
  const player = dataMgr?.getPlayer(args.action.playerId ?? 0);
  const gid = args.action.heroGid;
  return {
    soldiers: () => player?.soldierData.getHeroSoldiers(gid) ?? [],
    removeSoldier: (id, count) => player?.soldierData.removeSoldier(gid, id, count, false),
    addSoldier: (id, count) => player?.soldierData.addSoldier(gid, id, count),
    addAttr: (id, count) => player?.heroData.updateHeroExtraAttr(gid, [{ id, count }]),
    addItem: (id, count) => player?.itemData.addItemId(id, count, gid),
  };
}

/**
 * The soldier trade of a map building: the hero's soldiers on the left, those put up for the trade on
 * the right, and what they buy below (fixed goods, equipment of a quality, soldiers of a random kind).
 * The hero's soldiers change only when the trade is confirmed.
 */
export class exchange_panel2Ctrl extends exchange_panel2 {
  private args: ExchangePanelArgs | null = null;
  /**
   * First number of the building's action effect, 0 if there is none; it selects the branch in
   * renderGoods and recount.
   */
  private kind = 0;
  private soldiers: SoldierStack[] = [];
  private soldierUse: SoldierStack[] = [];
  private offers: TradeOfferRow[] = [];
  private pieces: [number, number][] = [];
  private affordable = false;
  /** One trade per opening: taps while the window fades out do nothing. */
  private dealt = false;

  /**
   * Handlers are attached here and not in onOpen, which runs each time the window is added to the
   * stage and would attach them again.
   */
  protected override init(): void {
    this.btnQuit.on(UIEventType.CLICK, () => UIManager.Instance?.closeUI(WINDOW), this);
    this.btnConfirm.on(UIEventType.CLICK, this.onConfirm, this);
    // The renderers index straight into the arrays, so an array must be filled before its list's
    // numItems is set.
    this.itemList.itemRenderer = (i, item) => (item as ComListExchangeItemToCtrl).setData2(this.soldiers[i]!);
    this.itemList2.itemRenderer = (i, item) => (item as ComListExchangeItemToCtrl).setData2(this.soldierUse[i]!);
    this.itemDesList.itemRenderer = (i, item) => this.renderGoods(i, item as ComListExchangeItemToCtrl);
    this.itemList.on(WidgetEvent.CLICK_ITEM, (item: GObject) => this.onStack(item, false), this);
    this.itemList2.on(WidgetEvent.CLICK_ITEM, (item: GObject) => this.onStack(item, true), this);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private get effectArgs(): number[][] {
    return this.args?.ele.getEffectArgs() ?? [];
  }

  private onOpen(): void {
    const args = (this.data ?? null) as (ExchangePanelArgs & { conf?: unknown }) | null;
    this.args = args;
    this.dealt = false;
    if (!args) return;
    // Written onto the opener's own args object, which onConfirmCall later receives back.
    args.conf = luaCfg?.QueryOneFromCsv(ConfPatn.IItem, SHIP_ITEM);
    this.kind = args.ele.getActionEffect()[0] ?? 0;
    this.comTitle.title = args.ele.getUiName();
    this.des.text = util.addLineBreaks(args.ele.getUiDes());
    showPicture(this.sicon, iconPath(args.ele.getUiAvatar(), 2));
    // Centres icon and text as one block: with a window 640 wide, text 400 and icon 100, the icon
    // starts at 70 and the text at 170.
    this.sicon.x = (this.width - (this.des.width + this.sicon.width)) / 2;
    this.des.x = this.sicon.x + this.sicon.width;
    this.soldiers = tradeHero(args).soldiers();
    this.soldierUse = [];
    // Goods offers are built once per opening and then repriced in place; the other kinds work out
    // their result in recount.
    this.offers = this.kind === TRADE_GOODS ? goodsOffers(this.effectArgs) : [];
    this.pieces = [];
    this.recount();
  }

  /**
   * Soldiers need no row data, because recount shows at most one entry for them.
   */
  private renderGoods(i: number, item: ComListExchangeItemToCtrl): void {
    if (this.kind === TRADE_GOODS) item.setData3(this.offers[i]!);
    else if (this.kind === TRADE_EQUIPMENT) item.setData4(this.pieces[i]![0], this.pieces[i]![1]);
    else item.setData5();
  }

  /** Opens the soldier tip of a stack to move some of it across; `back` takes soldiers off the trade. */
  private onStack(item: GObject, back: boolean): void {
    // The child's position doubles as the array index, so the list order must match the array
    // order.
    const index = (back ? this.itemList2 : this.itemList).getChildIndex(item);
    const stack = (back ? this.soldierUse : this.soldiers)[index];
    if (!stack) return;
    const entry = item as ComListExchangeItemToCtrl;
    // Marks the entry while its tip is open; hideCall takes the mark off again.
    entry.c1.selectedIndex = 1;
    SoundMgr.playCommonClickBtnSound();
    const tip: SoldierTipArgs = {
      isExChange: true,
      isRight: back,
      sid: stack.id,
      count: stack.count,
      num: 0,
      // The stack is found again by soldier id, not by index, and a number the tip left unset
      // counts as 0.
      onExchangeCall: (chosen) => {
        if (back) moveSoldiers(this.soldierUse, this.soldiers, stack.id, chosen.num ?? 0);
        else moveSoldiers(this.soldiers, this.soldierUse, stack.id, chosen.num ?? 0);
        TipsManager.hideSoldierTip();
        this.recount();
      },
      hideCall: () => {
        // The entry may already be disposed when the tip hides, for example after the window has
        // gone.
        if (!entry.isDisposed) entry.c1.selectedIndex = 0;
      },
    };
    void TipsManager.showSoldierTip(entry, tip);
  }

  /** What the soldiers put up buy now. */
  private recount(): void {
    // Everything below follows from the value of the offered stacks, so this must run after any
    // change to soldierUse.
    const t = tradeValue(this.soldierUse);
    let count = 0;
    if (this.kind === TRADE_GOODS) {
      // Pricing updates the offers in place, and the next line reads the new totalCount; one offer
      // above 0 is enough to trade.
      priceOffers(this.offers, t);
      this.affordable = this.offers.some((o) => o.totalCount > 0);
      count = this.offers.length;
    } else if (this.kind === TRADE_EQUIPMENT) {
      // Pairs whose first number is 0 or less are dropped, so an empty result means the offer buys
      // nothing.
      this.pieces = equipmentPieces(t, this.effectArgs[0] ?? []).filter(([q]) => q > 0);
      this.affordable = this.pieces.length > 0;
      count = this.pieces.length;
    } else if (this.kind === TRADE_SOLDIERS) {
      // However many candidates qualify, a single entry stands for them: three candidates give a
      // count of 1, none gives 0.
      this.affordable = soldierCandidates(this.effectArgs[0] ?? [], t).length > 0;
      count = this.affordable ? 1 : 0;
    }
    this.c1.selectedIndex = this.soldierUse.length > 0 ? 1 : 0;
    // Goods are excluded because their offers stay listed even when none can be bought yet.
    this.c2.selectedIndex = this.kind !== TRADE_GOODS && count === 0 ? 1 : 0;
    this.itemList.numItems = this.soldiers.length;
    this.itemList2.numItems = this.soldierUse.length;
    this.itemDesList.numItems = count;
    centreRow(this.itemDesList, count, ENTRY_WIDTH, this.itemDesList.columnGap);
    // The grey look mirrors affordable, but onConfirm does not read that field; carryOutTrade
    // decides.
    setGreyLook(this.btnConfirm, !this.affordable);
  }

  /** The trade is tested again against the hero's soldiers as they are now. */
  private onConfirm(): void {
    const args = this.args;
    if (!args || this.dealt) return;
    // A new tradeHero reads the soldiers at this moment instead of relying on the list taken at
    // opening.
    const outcome = carryOutTrade(this.kind, this.effectArgs, this.soldierUse, tradeHero(args));
    if ('refuse' in outcome) {
      // A refusal leaves dealt false and the window open, so the player can change the offer and
      // try again.
      TipsManager.showErrorCode(outcome.refuse);
      return;
    }
    // Set before the callback and the closing, so a second tap meanwhile returns at the top.
    this.dealt = true;
    args.onConfirmCall?.(outcome.gains, args);
    UIManager.Instance?.closeUI(WINDOW);
    TipsManager.showErrorCode('WorldBuildChooseSuccess');
  }
}
