import { luaCfg } from '../core/luaCfg.js';
import { setTexture } from '../core/pictures.js';
import { WCONST } from '../core/WCONST.js';
import { dataMgr } from '../data/DataManger.js';
import type { ItemConf } from '../data/ItemData.js';
import { type GObject, UIEventType } from '../platform/ui/index.js';
import { ForgeItem } from '../ui/views/Home/ForgeItem.js';
import { HomeManagerIns } from './HomeManager.js';
import { type ForgeRow, forgeRow, ordnanceRow } from './panels/forgeRules.js';
import { HOME_COLOR, showItemIcon } from './panels/soldierLook.js';

/** Localization of the button: buy, owned, upgrade, upgraded. */
const TEXT = { buy: 10076, owned: 10077, upgrade: 10217, upgraded: 10218 } as const;

/** The data of one forge or workshop entry. */
export interface ForgeOffer {
  /** The forge row [10, item id], or [1002, 1003] in the workshop. */
  itemid: readonly number[];
  index: number;
  callBack: (index: number, row: ItemConf | undefined) => void;
  callBack2: (anchor: GObject, row: ItemConf | undefined) => void;
  /** The row of the item the entry shows; the entry sets it. */
  config?: ItemConf | undefined;
}

/** A forge or workshop entry: the tent or siege engine on its backdrop, its price and the button. */
export class ForgeItemCtrl extends ForgeItem {
  private offer: ForgeOffer | null = null;
  /** 1 held (or upgraded), −1 no engine to upgrade, 0 otherwise. */
  buy = 0;
  isEnougth = false;

  protected override init(): void {
    this.btnConfirm.on(UIEventType.CLICK, () => this.offer?.callBack(this.offer.index, this.offer.config), this);
    this.sicon.on(UIEventType.CLICK, () => this.offer?.callBack2(this.sicon, this.offer.config), this);
  }

  /** The forge form. */
  setData(offer: ForgeOffer): void {
    const player = dataMgr?.playData.getPlayerMine();
    if (!player) return;
    const entry = forgeRow(player, offer.itemid[1] ?? 0, HomeManagerIns.callHeroGid);
    this.show(offer, entry, entry.buy === 1 ? TEXT.owned : TEXT.buy);
  }

  /** The workshop form. */
  setData2(offer: ForgeOffer): void {
    const player = dataMgr?.playData.getPlayerMine();
    if (!player) return;
    const entry = ordnanceRow(player, HomeManagerIns.callHeroGid);
    this.show(offer, entry, entry.buy === 1 ? TEXT.upgraded : TEXT.upgrade);
  }

  private show(offer: ForgeOffer, entry: ForgeRow, buttonText: number): void {
    this.offer = offer;
    offer.config = entry.config;
    this.buy = entry.buy;
    this.isEnougth = entry.isEnougth;
    this.title.text = String(entry.config?.name ?? '');
    this.resCount0.text = String(entry.price);
    this.resCount0.color = entry.isEnougth ? HOME_COLOR.enough : HOME_COLOR.lacking;
    showItemIcon(this.resIcon0, WCONST.ITEM_TYPE.GOLD);
    this.c1.selectedIndex = entry.buy === 1 ? 1 : 0;
    this.btnConfirm.title = luaCfg?.localization(buttonText) ?? '';
    this.btnConfirm.c1grayed.selectedIndex = entry.greyed ? 1 : 0;
    setTexture(this.herobg, String(entry.config?.['forgeBg'] ?? ''));
    setTexture(this.sicon, String(entry.config?.['forgeImage'] ?? ''));
  }
}
