/*
 * Shows what one hero holds and turns taps into move requests, without moving anything itself.
 * `setMsgfrist` fills the fixed parts once and calls `setMsg`, which stores the ids, reads the
 * holdings into arrays and sets the list counts that make the renderers draw them. A tap opens a
 * tip whose callback ends in `askMove`, while the automatic buttons go there directly. After a
 * move `setMsg` has to be called again, because the arrays are only reloaded there.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { luaCfg } from '../../core/luaCfg.js';
import { setTexture } from '../../core/pictures.js';
import { dataMgr } from '../../data/DataManger.js';
import type { HeroInfo } from '../../data/HeroRecord.js';
import type { ItemEntry } from '../../data/ItemData.js';
import type { PlayerRecord } from '../../data/PlayerData.js';
import type { SoldierStack } from '../../data/SoldierData.js';
import { type GObject, UIEventType, WidgetEvent } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import type { forgeEquipBtn } from '../../ui/views/City/forgeEquipBtn.js';
import { ExchangeCom } from '../../ui/views/Exchange/ExchangeCom.js';
import type { ExSoldierItem } from '../../ui/views/Exchange/ExSoldierItem.js';
import type { RoleEquipRightItem } from '../../ui/views/Exchange/RoleEquipRightItem.js';
import { setGreyLook } from '../front/buttonLooks.js';
import type { HeroItemCtrl } from './HeroItemCtrl.js';
import type { ExchangeRequest } from './hero/ExchangeRequest.js';
import { type EquipCellView, showEquipCell } from './hero/equipCell.js';
import { type CarriedOffer, carriedOffer } from './hero/heroExchangeLook.js';
import {
  CARRIED_TINT,
  type EquipSlot,
  equipSlots,
  MISSING_TINT,
  SIEGE_PICTURE,
  soldierHead,
  TENT_PICTURE,
} from './hero/rolePanelModel.js';
import type { ItemTipOptions } from './RoleItemTipsCtrl.js';
import type { EquipTipArgs } from './tips/equipTipModel.js';
import type { SoldierTipArgs } from './tips/soldierTipModel.js';

const AUTO_EQUIP_PAGE = 0;
const AUTO_SOLDIER_PAGE = 1;

/**
 * One half of the hero exchange: a hero with its worn slots or bag, soldiers, tent and siege item. Every
 * move asked here (through a tip's exchange button or an automatic button) goes from this hero to the
 * other, as an `EV_ROEL_EXCHANGE` request that the open window carries out.
 */
export class ExchangeComCtrl extends ExchangeCom {
  /**
   * The ids are 0 until the first fill, and `player` and `hero` look up by them.
   */
  private heroGid = 0;
  private playerId = 0;
  private otherGid = 0;
  private isRight = false;
  /** 0 the worn slots, 1 the bag; kept while the window is open. */
  private bagPage = 0;
  /**
   * This array and the two below are read by index in the renderers, so each must be assigned
   * before its list's `numItems`.
   */
  private bag: ItemEntry[] = [];
  private slots: EquipSlot[] = [];
  private soldiers: SoldierStack[] = [];

  protected override init(): void {
    this.equipList.itemRenderer = (i, cell) => this.renderSlot(i, cell as RoleEquipRightItem);
    this.bagequiplist.itemRenderer = (i, cell) => this.renderBagCell(i, cell as RoleEquipRightItem);
    this.soldierList.itemRenderer = (i, row) => this.renderSoldier(i, row as ExSoldierItem);
    this.equipList.on(WidgetEvent.CLICK_ITEM, this.onPiece, this);
    this.bagequiplist.on(WidgetEvent.CLICK_ITEM, this.onPiece, this);
    this.soldierList.on(WidgetEvent.CLICK_ITEM, this.onSoldier, this);
    this.tentBtn.on(UIEventType.CLICK, () => this.onCarried(this.tentBtn), this);
    this.siegeBtn.on(UIEventType.CLICK, () => this.onCarried(this.siegeBtn), this);
    this.btnbag.on(UIEventType.CLICK, this.onBagToggle, this);
    this.btnAutoEquip.on(UIEventType.CLICK, this.onAutoEquip, this);
    this.btnAutoSoldier.on(UIEventType.CLICK, this.onAutoSoldier, this);
  }

  private get player(): PlayerRecord | undefined {
    return dataMgr?.getPlayer(this.playerId);
  }

  /**
   * Looked up on each use instead of kept, so it follows the current ids; undefined when the
   * player or hero is not found.
   */
  private get hero(): HeroInfo | undefined {
    return this.player?.heroData.getHerosById(this.heroGid);
  }

  /** The first fill: the side, the head, the pictures and the automatic buttons, then the rest. */
  setMsgfrist(heroGid: number, playerId: number, otherGid: number, isRight: boolean): void {
    this.c1.selectedIndex = isRight ? 1 : 0;
    const side = isRight ? 1 : 0;
    this.btnAutoEquip.c1.selectedIndex = AUTO_EQUIP_PAGE;
    this.btnAutoSoldier.c1.selectedIndex = AUTO_SOLDIER_PAGE;
    this.btnAutoEquip.c2.selectedIndex = side;
    this.btnAutoSoldier.c2.selectedIndex = side;
    // Must come before `this.hero` is read below, since the getter depends on the ids stored here.
    this.setMsg(heroGid, playerId, otherGid, isRight);
    (this.heroItem as unknown as HeroItemCtrl).setMsg(heroGid, playerId);
    const asset = this.hero?.configAsset;
    setTexture(this.heroBG, String(asset?.['heroBackground'] ?? ''));
    setTexture(this.heroImg, String(asset?.['heroImage'] ?? ''));
    setTexture(this.careerImg, String(asset?.['heroDisplay'] ?? ''));
  }

  /** The refresh after a move: bag, worn slots, soldiers, the automatic buttons' look, tent and siege item. */
  setMsg(heroGid: number, playerId: number, otherGid: number, isRight: boolean): void {
    this.heroGid = heroGid;
    this.playerId = playerId;
    this.otherGid = otherGid;
    this.isRight = isRight;
    const player = this.player;
    const hero = this.hero;
    // Only the first element of the result is used as the bag; without a player the bag is empty
    // and the `noequip` notice shows.
    this.bag = player?.itemData.getFreeEquips(heroGid)[0] ?? [];
    this.bagequiplist.numItems = this.bag.length;
    this.noequip.visible = this.bag.length === 0;
    // Each worn piece is resolved from its uid through the player's items; without a hero there
    // are no slots at all.
    this.slots = hero ? equipSlots(hero, (uid) => player?.itemData.getEquipByUid(uid)) : [];
    this.equipList.numItems = this.slots.length;
    this.soldiers = player?.soldierData.getHeroSoldiers(heroGid) ?? [];
    this.soldierList.numItems = this.soldiers.length;
    // A true answer greys the button, and so does a missing player.
    setGreyLook(this.btnAutoSoldier, player?.soldierData.CheckexchangeSoldier(heroGid) ?? true);
    this.showBagPage();
    this.greyAutoEquip(this.bag.length === 0);
    // `carriedOffer` gets both heroes, so the tent and siege buttons are worked out again whenever
    // the pairing or the holdings change.
    this.showCarried(this.tentBtn, carriedOffer(player, heroGid, otherGid, 'tent'), TENT_PICTURE);
    this.showCarried(this.siegeBtn, carriedOffer(player, heroGid, otherGid, 'siege'), SIEGE_PICTURE);
  }

  private greyAutoEquip(noBag: boolean): void {
    const canGive = this.player?.heroData.CheckexchangeEquip(this.heroGid, this.otherGid) ?? false;
    // Grey needs both conditions: nothing to give and no bag counted. With nothing to give but a
    // counted bag of two pieces the button keeps its normal look.
    setGreyLook(this.btnAutoEquip, !canGive && noBag);
  }

  private showBagPage(): void {
    this.btnbag.c1.selectedIndex = this.bagPage;
    this.c2.selectedIndex = this.bagPage;
  }

  private onBagToggle(): void {
    // Flipped before the look is worked out, so going from page 0 to page 1 makes a filled bag
    // count at once.
    this.bagPage = this.bagPage === 0 ? 1 : 0;
    this.showBagPage();
    // The look follows what is shown: a hidden bag does not count.
    this.greyAutoEquip(this.bag.length === 0 || this.bagPage === 0);
  }

  private renderSlot(index: number, cell: RoleEquipRightItem): void {
    // A slot without a piece passes null, which also clears what a reused cell showed before.
    showEquipCell(cell as unknown as EquipCellView, this.slots[index]?.piece ?? null);
  }

  private renderBagCell(index: number, cell: RoleEquipRightItem): void {
    const piece = this.bag[index] ?? null;
    showEquipCell(cell as unknown as EquipCellView, piece);
    // Changes the item record itself, not the cell. It comes after the drawing, so the record
    // still carries its mark while the cell is drawn and has lost it by the next time.
    if (piece) piece.newEquip = 0;
  }

  private showCarried(button: forgeEquipBtn, offer: CarriedOffer, picture: string): void {
    // The offer travels on the button: `onCarried` reads it back at the tap, so a refresh replaces
    // what the next tap offers.
    button.data = offer;
    button.title = '';
    button.sicon.url = picture;
    button.sicon.color = offer.carried ? CARRIED_TINT : MISSING_TINT;
  }

  private askMove(request: ExchangeRequest): void {
    // Adds the side to each request, so the callers only describe what is to move.
    gevent?.call(GameEvent.EV_ROEL_EXCHANGE, { right: this.isRight, ...request });
  }

  private onPiece(cell: GObject): void {
    const piece = cell.data as ItemEntry | null;
    const hero = this.hero;
    if (!piece || !hero) return;
    // Taken at the tap, so the request keeps the page the piece was tapped on even if the bag is
    // toggled before the exchange is confirmed.
    const fromBag = this.bagPage === 1;
    const args: EquipTipArgs = [
      hero,
      piece,
      {
        isExChange: true,
        isRight: this.isRight,
        onExchangeCall: () => {
          TipsManager.hideEquipTip();
          // The uid names the piece; the position is null when the record has no equipment data.
          this.askMove({ equip: true, isbag: fromBag, pos: piece.equipment?.position ?? null, uid: piece.uid });
        },
      },
    ];
    void TipsManager.showEquipTip(cell, args);
  }

  private onSoldier(row: GObject): void {
    const stack = row.data as SoldierStack | null;
    if (!stack) return;
    // Draws the rows again, which puts `c1` of each drawn row back to page 0 through
    // `renderSoldier`.
    this.soldierList.refresh();
    const args: SoldierTipArgs = {
      sid: stack.id,
      isExChange: true,
      isRight: this.isRight,
      count: stack.count,
      num: 0,
      // Uses the id and number the tip holds at the exchange, not those passed in: the tip opens
      // with `num` 0, and if it then holds 5, five are asked for.
      onExchangeCall: (tip) => {
        TipsManager.hideSoldierTip();
        this.askMove({ soldier: true, sid: tip.sid, num: tip.num });
      },
    };
    void TipsManager.showSoldierTip(row, args);
  }

  private onCarried(button: forgeEquipBtn): void {
    const offer = button.data as CarriedOffer | null;
    if (!offer) return;
    const row = luaCfg?.QueryOneFromCsv(ConfPatn.IItem, offer.itemId) ?? null;
    // The exchange callback is passed only for an offered item; otherwise the tip opens with the
    // item's row alone.
    const options: ItemTipOptions | undefined = offer.offered
      ? {
          isRight: this.isRight,
          itemId: offer.itemId,
          onExchangeCall: () => {
            TipsManager.hideItemTip();
            this.askMove({ item: true, itemId: offer.itemId });
          },
        }
      : undefined;
    void TipsManager.showItemTip(button, row, options);
  }

  private onAutoEquip(): void {
    // Names no uid, unlike a single piece's request; `hasbag` is set and the position is null.
    this.askMove({ item: true, equip: true, hasbag: true, pos: null });
  }

  private onAutoSoldier(): void {
    // A null `sid` and no number set this apart from the tip's request for one kind of soldier.
    this.askMove({ soldier: true, sid: null });
  }

  private renderSoldier(index: number, row: ExSoldierItem): void {
    const stack = this.soldiers[index];
    if (!stack) return;
    // `onSoldier` reads the stack back from here, so a row without it would not react to a tap.
    row.data = stack;
    row.count.text = String(stack.count);
    row.c1.selectedIndex = 0;
    setTexture(row.imgIcon, soldierHead(stack.id));
  }
}
