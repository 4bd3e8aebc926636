/*
 * Turns the data it is opened with into a description and list lines through `gainView`, plays the
 * gain sound and draws them. Opened without data it shows an empty text and no lines. The confirm
 * button closes the window and then runs the `back` callback, if the data has one, so a caller can
 * continue from there.
 */
import { setTexture } from '../core/pictures.js';
import { SoundMgr } from '../core/SoundMgr.js';
import type { HomeFeatureGetData } from '../data/heroVisits.js';
import { type GObject, UIEventType, WidgetEvent } from '../platform/ui/index.js';
import { colorTagsToMarkup } from '../ui/colorTags.js';
import { TipsManager } from '../ui/TipsManager.js';
import { UIManager } from '../ui/UIManager.js';
import type { FeatureItem } from '../ui/views/Home/FeatureItem.js';
import { HomeFeatureGet } from '../ui/views/Home/HomeFeatureGet.js';
import { type GainLine, gainView } from './panels/featureGetRules.js';

const WINDOW = 'HomeFeatureGet';

/**
 * "Home/HomeFeatureGet", the pop-up of a gain (a visit bonus, a spell, items): it only shows what was
 * granted already; its confirm closes it and hands over to whatever waits for it.
 */
export class HomeFeatureGetCtrl extends HomeFeatureGet {
  /**
   * A null entry still takes up a list cell, which is drawn blank; positions in the list and in
   * this array therefore match.
   */
  private lines: (GainLine | null)[] = [];

  protected override init(): void {
    this.slist.itemRenderer = (index, item) => this.renderLine(index, item);
    this.slist.on(WidgetEvent.CLICK_ITEM, this.onLine, this);
    this.sure.on(UIEventType.CLICK, this.onSure, this);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private onOpen(): void {
    const data = this.data as HomeFeatureGetData | null;
    SoundMgr.Instance?.playSoundInXlsx('home_study_attrubite');
    const view = data ? gainView(data) : { des: '', lines: [] };
    this.des.markup = colorTagsToMarkup(view.des);
    this.lines = view.lines;
    this.slist.numItems = this.lines.length;
  }

  private renderLine(index: number, item: GObject): void {
    const line = this.lines[index];
    const cell = item as FeatureItem;
    cell.des.markup = colorTagsToMarkup(line?.text ?? '');
    // Set both ways, so a cell hidden for a null line shows its icon again when it is reused.
    cell.iconChild.visible = !!line;
    if (line) setTexture(cell.iconChild, line.icon);
  }

  /** Only a shrine's talent answers a tap, with its tip. */
  private onLine(item: GObject): void {
    const talent = this.lines[this.slist.getChildIndex(item)]?.talent;
    if (!talent) return;
    SoundMgr.playCommonClickBtnSound();
    void TipsManager.showTalentTip2(item, talent);
  }

  private onSure(): void {
    // Read before the window closes, so the callback does not depend on what closing does to
    // `data`.
    const back = (this.data as Partial<HomeFeatureGetData> | null)?.back;
    UIManager.Instance?.closeUI(WINDOW);
    // Runs after `closeUI`, so whatever it opens comes after the request to close this window.
    if (typeof back === 'function') back();
  }
}
