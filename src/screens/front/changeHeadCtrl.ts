/*
 * Lists the heads of the playable heroes and stores the one the player confirms. bindView reads
 * the head in use and finds its place in the list; a tap only moves the highlight, and nothing is
 * stored until the confirm button runs useHighlighted. The highlight is a list position while the
 * head in use is an asset id, so the two are compared through the heads array.
 */
import { EventMgr } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { luaCfg } from '../../core/luaCfg.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { dataMgr } from '../../data/DataManger.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, type GObject, UIEventType, WidgetEvent } from '../../platform/ui/index.js';
import { TipsManager, TipType } from '../../ui/TipsManager.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { changeHead } from '../../ui/views/Login/changeHead.js';
import type { HeadItemCtrl } from './HeadItemCtrl.js';
import { headPositionOf, tablePlayableHeroes } from './profileRules.js';

/** Localization of the toast after a new head was chosen ("使用成功"). */
const DONE_TEXT = 10177;
const DONE_HOLD = 0.8;

/** The avatar window ("Login/changeHead"): the playable heroes' heads; the chosen one is kept with the account. */
export class changeHeadCtrl extends UIBaseCtrl {
  private view: changeHead | null = null;
  private heads: number[] = [];
  /**
   * A position in heads; -1 means that no listed head is highlighted.
   */
  private highlighted = -1;
  private inUse = 0;

  override bindView(view: GComponent): void {
    const wnd = view as changeHead;
    this.view = wnd;
    this.inUse = dataMgr?.gameData.getHeadAssetId() ?? 0;
    this.heads = tablePlayableHeroes().map((hero) => hero.assetId);
    this.highlighted = headPositionOf(this.heads, this.inUse);
    const list = wnd.headList;
    list.setVirtual();
    // The renderer is set before numItems, since giving the list its count is what makes it draw
    // cells.
    list.itemRenderer = (index, item) => this.renderHead(index, item as HeadItemCtrl);
    list.on(WidgetEvent.CLICK_ITEM, (item: GObject) => this.tap(list.itemIndexOf(item)));
    list.numItems = this.heads.length;
    list.selectedIndex = this.highlighted;
    // A head in use that is not among the playable heroes has no row to scroll to.
    if (this.highlighted >= 0) list.scrollToView(this.highlighted, true);
    wnd.btnChangeHead.on(UIEventType.CLICK, this.useHighlighted, this);
  }

  private renderHead(index: number, item: HeadItemCtrl): void {
    item.name = String(index);
    const id = this.heads[index] ?? 0;
    item.setData(id);
    item.c1.selectedIndex = index === this.highlighted ? 1 : 0;
    // This mark follows the stored head, so it stays in place while taps move the c1 highlight.
    item.c2.selectedIndex = id === this.inUse ? 1 : 0;
  }

  private tap(index: number): void {
    SoundMgr.Instance?.playSoundInXlsx('common_click_tab');
    this.highlighted = index;
    // Redraws the cells so that the old highlight goes off as the new one comes on.
    this.view?.headList.refresh();
  }

  private useHighlighted(): void {
    TipsManager.showTipWnd(luaCfg?.localization(DONE_TEXT), DONE_HOLD, TipType.success);
    const chosen = this.heads[this.highlighted];
    if (chosen !== undefined) dataMgr?.gameData.setHeadData(chosen);
    // Sent after the head is stored, so listeners that read it back get the new one.
    EventMgr.Instance?.Emit(GameEvent.EV_ON_UPDATE_HEAD);
    UIManager.Instance?.closeUI('changeHead', false, false);
  }
}

registerClass('changeHeadCtrl', changeHeadCtrl);
