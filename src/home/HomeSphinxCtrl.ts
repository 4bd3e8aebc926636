/*
 * Shows the stock of spells kept in the building's record and lets the visiting hero learn from it
 * or the player pay for a new one. The list may render the same row object again, so handlers are
 * attached once per row and read the current spell from the data renderSpell puts on its widgets.
 * Learning and redrawing go through rule functions that return a refusal code or nothing. A learnt
 * spell opens the gain window, and a redraw fills the list and the cost again.
 */
import { AssetMgr } from '../core/AssetMgr.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { setTexture } from '../core/pictures.js';
import { SoundMgr } from '../core/SoundMgr.js';
import { WCONST } from '../core/WCONST.js';
import type { BuildInfo } from '../data/BuildRecord.js';
import { dataMgr } from '../data/DataManger.js';
import type { HomeFeatureGetData } from '../data/heroVisits.js';
import { type GObject, UIEventType } from '../platform/ui/index.js';
import { TipsManager } from '../ui/TipsManager.js';
import { eShowUiPreType, UIManager } from '../ui/UIManager.js';
import { HomeSphinx } from '../ui/views/Home/HomeSphinx.js';
import type { MagicItem2 } from '../ui/views/Home/MagicItem2.js';
import { HOME_BUNDLE, HOME_PACKAGE } from './HomeDefine.js';
import { HomeManagerIns } from './HomeManager.js';
import { titleBuildingWindow } from './panels/buildingTitle.js';
import { spellBackground, spellRow } from './panels/magicRules.js';
import { HOME_COLOR, showItemIcon } from './panels/soldierLook.js';
import { canRedraw, learnButton, learnSphinxSpell, redrawSphinx, SPHINX_REDRAW_COST } from './panels/sphinxRules.js';

const GOLD = WCONST.ITEM_TYPE.GOLD;
/** Localization: "4 spells are drawn from the pool; each visiting hero may learn 1 of them every Monday". */
const DES_TEXT = 10178;
const GAIN_WINDOW = 'HomeFeatureGet';
const SPELL_GAIN = 1;

/**
 * The sphinx's window "HomeSphinx": its stock of spells, of which each visiting hero learns one a
 * week for free, and a new stock for gold.
 */
export class HomeSphinxCtrl extends HomeSphinx {
  /**
   * Rows that already have their tap handlers. Being weak, the set does not keep discarded rows in
   * memory.
   */
  private readonly wired = new WeakSet<GObject>();

  protected override init(): void {
    this.sklist.itemRenderer = (index, item) => this.renderSpell(index, item as MagicItem2);
    this.btnrefresh.on(UIEventType.CLICK, this.onRedraw, this);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private get record(): BuildInfo | null {
    return this.data as BuildInfo | null;
  }

  private onOpen(): void {
    const record = this.record;
    if (!record) return;
    titleBuildingWindow(this, record, DES_TEXT);
    // A record without a stock gives an empty list, and then no row is selected.
    this.sklist.numItems = record.strore?.itemId.length ?? 0;
    if (this.sklist.numItems > 0) this.sklist.selectedIndex = 0;
    this.showCost();
  }

  private showCost(): void {
    const player = dataMgr?.playData.getPlayerMine();
    // A missing player counts as unable to pay, which gives the lacking colour and a grey button.
    const enough = !!player && canRedraw(player);
    this.resCount.text = String(SPHINX_REDRAW_COST);
    this.resCount.color = enough ? HOME_COLOR.enough : HOME_COLOR.lacking;
    this.btnrefresh.c1grayed.selectedIndex = enough ? 0 : 1;
    const icon = this.getChild('resIcon');
    if (icon) showItemIcon(icon as never, GOLD);
  }

  private renderSpell(index: number, item: MagicItem2): void {
    const record = this.record;
    const player = dataMgr?.playData.getPlayerMine();
    const spellId = record?.strore?.itemId[index] ?? 0;
    const spell = spellRow(spellId);
    // A row is rendered again after a redraw or reopening. Without this test it would gain another
    // listener each time, and after three renderings one tap would try to learn three times.
    if (!this.wired.has(item)) {
      this.wired.add(item);
      item.sicon.on(UIEventType.CLICK, () => this.onSpellIcon(item), this);
      item.btnConfirm.on(UIEventType.CLICK, () => this.onLearn(item), this);
    }
    // The handlers capture the row, not the spell, so these two values must be renewed at each
    // rendering for a tap to act on the spell now shown.
    item.sicon.data = spell ?? null;
    item.btnConfirm.data = spellId;
    setTexture(item.sicon, String(spell?.icon ?? ''));
    item.bg.url = spell ? spellBackground(spell.skillLv) : '';
    const title = item.getChild('title');
    if (title) title.text = String(spell?.name ?? '');
    // The picture, background and name are already drawn at this point; only the learn button
    // needs both a record and a player.
    if (!record || !player) return;
    const look = learnButton(player, record, spellId, HomeManagerIns.callHeroGid);
    item.btnConfirm.c1grayed.selectedIndex = look.grey ? 1 : 0;
    item.btnConfirm.title = luaCfg?.localization(look.title) ?? '';
  }

  private onSpellIcon(item: MagicItem2): void {
    // A row whose spell was not found has null here, so it gives neither sound nor tip.
    if (!item.sicon.data) return;
    SoundMgr.playCommonClickBtnSound();
    void TipsManager.showMagicTip(item.sicon, item.sicon.data);
  }

  private onLearn(item: MagicItem2): void {
    const record = this.record;
    const player = dataMgr?.playData.getPlayerMine();
    if (!record || !player) return;
    // The id comes from the button, where renderSpell stored it, so it belongs to the row that was
    // tapped.
    const spellId = Number(item.btnConfirm.data);
    const refusal = learnSphinxSpell(player, record, spellId, HomeManagerIns.callHeroGid);
    if (refusal) {
      TipsManager.showErrorCode(refusal);
      return;
    }
    item.btnConfirm.c1grayed.selectedIndex = 1;
    const data: HomeFeatureGetData = {
      type: SPELL_GAIN,
      data: spellId,
      name: String(record.confCityBuild.name ?? ''),
    };
    // The spell is already learnt by now. The window is shown once its package has loaded, and a
    // failed load is logged without undoing the learning.
    AssetMgr.Instance?.getAssetAsync(HOME_BUNDLE, HOME_PACKAGE, GAIN_WINDOW).then(
      () => void UIManager.Instance?.loadAndShow(HOME_BUNDLE, HOME_PACKAGE, GAIN_WINDOW, eShowUiPreType.hide, data),
      (err: unknown) => LogMgr.error('HomeSphinx: package Home did not load', err),
    );
  }

  private onRedraw(): void {
    const record = this.record;
    const player = dataMgr?.playData.getPlayerMine();
    if (!record || !player) return;
    const refusal = redrawSphinx(player, record);
    if (refusal) {
      TipsManager.showErrorCode(refusal);
      return;
    }
    // Setting the count again renders the rows from the new stock, even if the number of spells is
    // the same. It must follow redrawSphinx, which changes the record.
    this.sklist.numItems = record.strore?.itemId.length ?? 0;
    // The gold held may no longer cover another redraw, so the colour and the button are worked
    // out again.
    this.showCost();
    TipsManager.showErrorCode('Skillrefresh');
  }
}
