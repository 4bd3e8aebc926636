/*
 * Lists the building's effect rows that name an item and gives each entry an offer with its row,
 * position and two callbacks. The entry works out its own price and state; a press on its button
 * comes back here as a position, which `buy` looks up in `rows`. `forgeBuy` decides the purchase
 * and returns the code shown as a tip. After a success the list is drawn anew.
 */
import { luaCfg } from '../core/luaCfg.js';
import type { BuildInfo } from '../data/BuildRecord.js';
import { dataMgr } from '../data/DataManger.js';
import { itemConf } from '../data/ItemData.js';
import { type GObject, UIEventType } from '../platform/ui/index.js';
import { colorTagsToMarkup } from '../ui/colorTags.js';
import { TipsManager } from '../ui/TipsManager.js';
import { HomeForge } from '../ui/views/Home/HomeForge.js';
import type { ForgeItemCtrl, ForgeOffer } from './ForgeItemCtrl.js';
import { HomeManagerIns } from './HomeManager.js';
import { showForgeTip } from './panels/forgePanel.js';
import { forgeBuy, forgeRow } from './panels/forgeRules.js';

/** Localization: "sells %s and %s to visiting heroes"; 10219 "siege engine". */
const DES_TEXT = 10075;
const SIEGE_TEXT = 10219;

/** The forge: a tent and a siege engine for the visiting hero, one of each, for gold. */
export class HomeForgeCtrl extends HomeForge {
  private rows: number[][] = [];

  protected override init(): void {
    this.herolist.itemRenderer = (index, item) => this.renderRow(index, item);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private onOpen(): void {
    const record = this.data as BuildInfo | null;
    if (!record) return;
    this.comTitle.title = String(record.confCityBuild.name ?? '');
    // Rows without a positive item id are left out, so [10, 0] gets no entry. Positions count the
    // filtered rows, not those of `buildEffect`.
    this.rows = record.confCityBuild.buildEffect.filter((row) => (row[1] ?? 0) > 0);
    // The description names the first listed item and a fixed siege engine text; with no rows the
    // item name is empty.
    const first = String(itemConf(this.rows[0]?.[1] ?? 0)?.name ?? '');
    const siege = luaCfg?.localization(SIEGE_TEXT) ?? '';
    this.des.markup = colorTagsToMarkup(luaCfg?.localization(DES_TEXT, [first, siege]) ?? '');
    this.herolist.numItems = this.rows.length;
  }

  private renderRow(index: number, item: GObject): void {
    const row = this.rows[index];
    if (!row) return;
    const offer: ForgeOffer = {
      itemid: row,
      index,
      // The item row passed as second argument is not needed, since `buy` finds the item id by
      // position.
      callBack: (i) => this.buy(i),
      callBack2: (anchor, config) => showForgeTip(anchor, config),
    };
    (item as ForgeItemCtrl).setData(offer);
  }

  private buy(index: number): void {
    const player = dataMgr?.playData.getPlayerMine();
    const row = this.rows[index];
    if (!player || !row) return;
    const itemId = row[1] ?? 0;
    const tip = forgeBuy(player, itemId, HomeManagerIns.callHeroGid);
    // This tip needs the item's name as an argument, so it is handled apart from the other codes.
    if (tip === 'ForgeSold') {
      const shown = forgeRow(player, itemId, HomeManagerIns.callHeroGid).config?.name ?? '';
      TipsManager.showErrorCode(tip, [String(shown)]);
      return;
    }
    // Assigning the same length makes the list render again, and each entry then reads the
    // player's new state for its price, colour and button.
    if (tip === 'ForgeBuySuccess') this.herolist.numItems = this.rows.length;
    TipsManager.showErrorCode(tip);
  }
}
