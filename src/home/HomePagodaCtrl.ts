/*
 * Lists the training modes of a pagoda and sells the selected one. On opening it keeps the
 * building's record and modes, fills the list and selects the first mode; select stores the index
 * that onConfirm later buys. The grey state of the button is display only, as the tap asks
 * pagodaRefusal again.
 */
import { luaCfg } from '../core/luaCfg.js';
import { SoundMgr } from '../core/SoundMgr.js';
import { WCONST } from '../core/WCONST.js';
import type { BuildInfo } from '../data/BuildRecord.js';
import { dataMgr } from '../data/DataManger.js';
import { type GObject, UIEventType, WidgetEvent } from '../platform/ui/index.js';
import { TipsManager } from '../ui/TipsManager.js';
import { UIManager } from '../ui/UIManager.js';
import { HomePagoda } from '../ui/views/Home/HomePagoda.js';
import type { PagodaItem } from '../ui/views/Home/PagodaItem.js';
import { HomeManagerIns } from './HomeManager.js';
import { titleBuildingWindow } from './panels/buildingTitle.js';
import {
  buyPagodaTraining,
  type PagodaMode,
  pagodaExperience,
  pagodaModes,
  pagodaRefusal,
  pagodaUsed,
} from './panels/pagodaRules.js';
import { HOME_COLOR, localHolds, showItemIcon } from './panels/soldierLook.js';

const WINDOW = 'HomePagoda';
const { GOLD, EXP } = WCONST.ITEM_TYPE;
/** Localization: the pagoda's rules; the names of the three modes follow one another from the first. */
const DES_TEXT = 10158;
const FIRST_MODE_NAME = 10162;

/**
 * The pagoda's window: three training modes for the visiting hero, one bought per week for gold. A
 * greyed buy button still answers a tap with the refusal.
 */
export class HomePagodaCtrl extends HomePagoda {
  private record: BuildInfo | null = null;
  private modes: PagodaMode[] = [];
  selindex = 0;
  /**
   * Concerns gold alone; the weekly use and the hero are tested separately for the grey state.
   */
  isEnougth = true;

  protected override init(): void {
    this.slist.itemRenderer = (index, item) => this.renderMode(index, item as PagodaItem);
    this.slist.on(WidgetEvent.CLICK_ITEM, (item: GObject) => this.select(this.slist.itemIndexOf(item)), this);
    this.btnConfirm.on(UIEventType.CLICK, this.onConfirm, this);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private onOpen(): void {
    // The data counts as a building only if it has confCityBuild. Otherwise the record becomes
    // null, and rendering, selecting and buying do nothing.
    this.record = (this.data as BuildInfo | null)?.confCityBuild ? (this.data as BuildInfo) : null;
    if (!this.record) return;
    titleBuildingWindow(this, this.record, DES_TEXT);
    showItemIcon(this.resIcon, GOLD);
    this.modes = pagodaModes(this.record);
    this.slist.numItems = this.modes.length;
    this.select(0);
  }

  private heroLevel(): number | null {
    const gid = HomeManagerIns.callHeroGid;
    // Null stands for no visiting hero, a hero not found, or a level of 0, because `||` treats
    // zero as missing.
    return (gid && dataMgr?.heroData?.getHerosById(gid)?.lv) || null;
  }

  private renderMode(index: number, item: PagodaItem): void {
    const mode = this.modes[index];
    if (!mode || !this.record) return;
    const lv = this.heroLevel();
    // The pictures are numbered from 1, so index 0 uses recruitment_bg_pagoda1.
    item.eBg.url = `ui://Home/recruitment_bg_pagoda${index + 1}`;
    // The names are consecutive: index 2 reads text 10162 + 2 = 10164.
    item.des.text = luaCfg?.localization(FIRST_MODE_NAME + index) ?? '';
    item.c2.selectedIndex = lv === null ? 1 : 0;
    // The experience depends on the hero's level, so without one the amount stays blank.
    item.resCount.text = lv === null ? '' : `+${pagodaExperience(mode, lv)}`;
    item.c1.selectedIndex = pagodaUsed(this.record) ? 1 : 0;
    showItemIcon(item.resIcon, EXP);
  }

  private select(index: number): void {
    const mode = this.modes[index];
    // A tap whose row is not found gives index -1, which has no mode, so the previous selection
    // stays.
    if (!mode || !this.record) return;
    this.selindex = index;
    this.slist.selectedIndex = index;
    this.resCount.text = String(mode.cost);
    // Holding exactly the cost is enough.
    this.isEnougth = localHolds(GOLD) >= mode.cost;
    this.resCount.color = this.isEnougth ? HOME_COLOR.enough : HOME_COLOR.lacking;
    const grey = !this.isEnougth || pagodaUsed(this.record) || this.heroLevel() === null;
    this.btnConfirm.c1grayed.selectedIndex = grey ? 1 : 0;
  }

  private onConfirm(): void {
    // Played before the checks, so a refused tap is heard as well.
    SoundMgr.Instance?.playSoundInXlsx('home_buy_equip');
    const player = dataMgr?.playData.getPlayerMine();
    const record = this.record;
    const mode = this.modes[this.selindex];
    if (!player || !record) return;
    const hero = HomeManagerIns.callHeroGid;
    // The mode may be undefined here; it is passed on as it is, and a returned code ends the
    // purchase before anything is closed.
    const refusal = pagodaRefusal(player, record, hero, mode);
    if (refusal) {
      TipsManager.showErrorCode(refusal);
      return;
    }
    TipsManager.showErrorCode('HomeExpBuildSuccess');
    SoundMgr.Instance?.playSoundInXlsx('map_explore_gain_supplies');
    // The window goes first, so that a level-up panel opens over the interior.
    UIManager.Instance?.closeUI(WINDOW);
    // Works from the local values taken above, so it does not depend on the window that was just
    // closed.
    buyPagodaTraining(player, record, hero, mode);
  }
}
