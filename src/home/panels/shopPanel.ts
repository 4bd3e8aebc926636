import { setTexture } from '../../core/pictures.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { WCONST } from '../../core/WCONST.js';
import type { BuildInfo } from '../../data/BuildRecord.js';
import { dataMgr } from '../../data/DataManger.js';
import type { ItemEntry } from '../../data/ItemData.js';
import type { Controller, GList, GLoader, GObject, GRichTextField, GTextField } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import type { BtnConfirm } from '../../ui/views/Common/BtnConfirm.js';
import type { ComTitle } from '../../ui/views/Common/ComTitle.js';
import { HomeManagerIns } from '../HomeManager.js';
import { titleBuildingWindow } from './buildingTitle.js';

const GOLD_ID = WCONST.ITEM_TYPE.GOLD;

import { buyOffer, offerGreyed, type ShopOffer, shopOffers } from './shopRules.js';
import { HOME_COLOR, showItemIcon } from './soldierLook.js';

/** The parts the store and the tea house share. */
export interface ShopView {
  comTitle: ComTitle;
  des: GRichTextField;
  slist: GList;
  data: unknown;
}

/** What one shop entry gets: its offer, the purchase and the tip. */
export interface ShopEntry {
  offer: ShopOffer;
  heroGid: number;
  callBack: (index: number) => void;
  callBack1: (anchor: GObject) => void;
}

/** An entry of the shop's list shows its entry record. */
export interface ShopItemView extends GObject {
  setData(entry: ShopEntry): void;
}

/**
 * Fills a shop window from its building: the title, the description of localization `desText` with the
 * building's name, one entry per stock item. Each purchase redraws every entry, so each price colour
 * follows the gold left.
 */
export function showShop(view: ShopView, desText: number): void {
  const record = view.data as BuildInfo | null;
  const player = dataMgr?.playData.getPlayerMine();
  if (!record || !player) return;
  titleBuildingWindow(view, record, desText);
  const draw = (): void => {
    const heroGid = HomeManagerIns.callHeroGid;
    const entries: ShopEntry[] = shopOffers(record, player).map((offer) => ({
      offer,
      heroGid,
      callBack: (index) => {
        TipsManager.showErrorCode(buyOffer(record, index, player, HomeManagerIns.callHeroGid));
        draw();
      },
      callBack1: (anchor) => {
        SoundMgr.playCommonClickBtnSound();
        void TipsManager.showEquipTip(anchor, [null, offerAsItem(offer)]);
      },
    }));
    view.slist.itemRenderer = (index, item) => {
      const entry = entries[index];
      if (entry) (item as ShopItemView).setData(entry);
    };
    view.slist.numItems = entries.length;
  };
  draw();
}

/** The offer as the equipment tip reads a piece: not owned, not worn. */
function offerAsItem(offer: ShopOffer): ItemEntry {
  return { id: offer.id, count: 1, config: offer.config, equipment: offer.equipment, uid: 0 };
}

/** The parts of a store or tea-house entry. */
export interface ShopItemParts {
  eicon: GLoader;
  resCount0: GTextField;
  resIcon0: GLoader;
  btnConfirm: BtnConfirm;
  c1: Controller;
}

/** What both shops' entries show alike: the piece, its price in the colour of the gold, sold or on sale. */
export function drawShopEntry(item: ShopItemParts, entry: ShopEntry): void {
  const { offer } = entry;
  setTexture(item.eicon, String(offer.config['avatar'] ?? ''));
  showItemIcon(item.resIcon0, GOLD_ID);
  item.resCount0.text = String(offer.config.buyValue ?? 0);
  item.resCount0.color = offer.isEnougth ? HOME_COLOR.enough : HOME_COLOR.lacking;
  item.c1.selectedIndex = offer.buy === 1 ? 1 : 0;
  item.btnConfirm.c1grayed.selectedIndex = offerGreyed(offer, entry.heroGid) ? 1 : 0;
}
