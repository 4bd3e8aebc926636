/*
 * Sells one ship at the dock for wood and gold. Each time the window is added to the stage,
 * `onOpen` takes the arguments from `data`, resets the flags and fills the texts, pictures and
 * prices. `refreshCost` both paints the prices and answers whether the player can pay, so
 * `onConfirm` uses it as its last test. A purchase takes the goods, runs the caller's callback and
 * closes the window.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { iconPath } from '../../core/pictures.js';
import { WCONST } from '../../core/WCONST.js';
import { dataMgr } from '../../data/DataManger.js';
import { UIEventType } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIManager } from '../../ui/UIManager.js';
import { DockPanel } from '../../ui/views/City/DockPanel.js';
import { dockPrice, type ExchangePanelArgs } from '../../world/visits/buildTrade.js';
import { setGreyLook } from '../front/buttonLooks.js';
import { LACKING, NORMAL } from './dialogs/exchangeEntryLook.js';
import { showPicture } from './dialogs/showPicture.js';

/**
 * The name both closing paths hand to `closeUI`.
 */
const WINDOW = 'DockPanel';
const SHIP_ITEM = 1201;
const { WOOD, GOLD } = WCONST.ITEM_TYPE;

const itemIcon = (id: number) => String(luaCfg?.QueryOneFromCsv(ConfPatn.IItem, id)?.['itemicon'] ?? '');

/** The dock: a ship for wood and gold, placed at the dock's berth for the visiting hero's player. */
export class DockPanelCtr extends DockPanel {
  private args: (ExchangePanelArgs & { conf?: unknown }) | null = null;
  private quitting = false;
  /** One ship per opening: taps while the window fades out do nothing. */
  private bought = false;

  protected override init(): void {
    this.btnQuit.on(UIEventType.CLICK, this.onQuit, this);
    this.btnConfirm.on(UIEventType.CLICK, this.onConfirm, this);
    this.tipbtn.on(UIEventType.CLICK, this.onTip, this);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  /**
   * Looked up afresh on each call, so counts are current; without arguments it asks for player 0.
   */
  private player() {
    return dataMgr?.getPlayer(this.args?.action.playerId ?? 0);
  }

  private onOpen(): void {
    // `init` attaches its handlers once while this runs on each opening, so flags left from the
    // last visit must be cleared or the buttons would stay dead.
    this.quitting = false;
    this.bought = false;
    const args = (this.data ?? null) as (ExchangePanelArgs & { conf?: unknown }) | null;
    this.args = args;
    if (!args) return;
    // Written onto the caller's own arguments object, so `onTip` and the confirm callback find the
    // ship's row there.
    args.conf = luaCfg?.QueryOneFromCsv(ConfPatn.IItem, SHIP_ITEM);
    this.comTitle.title = args.ele.getUiName();
    this.des.text = args.ele.getUiDes();
    showPicture(this.sicon, iconPath(args.ele.getUiAvatar(), 2));
    // Centres picture and text as one block: in a width of 600 with a text of 300 and a picture of
    // 100, the picture starts at 100 and the text at 200.
    this.sicon.x = (this.width - (this.des.width + this.sicon.width)) / 2;
    this.des.x = this.sicon.x + this.sicon.width;
    const ship = args.conf as Record<string, unknown> | undefined;
    showPicture(this.shipIcon, String(ship?.['itemicon'] ?? ''));
    this.shipName.text = String(ship?.['name'] ?? '');
    showPicture(this.resIcon2, itemIcon(WOOD));
    showPicture(this.resIcon3, itemIcon(GOLD));
    this.refreshCost();
  }

  /** Shows both prices, each red when the player holds less; greys the button unless both are held. */
  private refreshCost(): boolean {
    const price = dockPrice(this.args!.ele);
    const items = this.player()?.itemData;
    // Holding exactly the price is enough; a missing player counts as holding 0.
    const wood = (items?.getCountById(WOOD) ?? 0) >= price.wood;
    const gold = (items?.getCountById(GOLD) ?? 0) >= price.gold;
    this.resCount2.text = String(price.wood);
    this.resCount2.color = wood ? NORMAL : LACKING;
    this.resCount3.text = String(price.gold);
    this.resCount3.color = gold ? NORMAL : LACKING;
    setGreyLook(this.btnConfirm, !(wood && gold));
    return wood && gold;
  }

  /** The price is tested again against what the player holds now. */
  private onConfirm(): void {
    const args = this.args;
    if (!args || this.bought || this.quitting) return;
    if (!this.refreshCost()) {
      TipsManager.showErrorCode('WharfCannotAfford');
      return;
    }
    // Set before the callback and the closing, so a further tap cannot pay twice.
    this.bought = true;
    if (args.onConfirmCall) {
      const price = dockPrice(args.ele);
      const items = this.player()?.itemData;
      // Both goods are taken before the callback runs, so it already sees the reduced counts.
      // Without a callback nothing is taken and the window just closes.
      items?.consumeItemId(WOOD, price.wood);
      items?.consumeItemId(GOLD, price.gold);
      args.onConfirmCall([], args);
    }
    UIManager.Instance?.closeUI(WINDOW);
  }

  private onTip(): void {
    // Falls back to the table when no arguments have supplied the row; with neither, no tip is
    // shown.
    const row = this.args?.conf ?? luaCfg?.QueryOneFromCsv(ConfPatn.IItem, SHIP_ITEM);
    if (row) void TipsManager.showItemTip(this.tipbtn, row);
  }

  private onQuit(): void {
    if (this.quitting) return;
    this.quitting = true;
    UIManager.Instance?.closeUI(WINDOW);
  }
}
