/*
 * Shows the rows of a `TransBookList` and passes taps back to it. Coming on stage builds the list
 * from the window's `data`, fills the rows and selects the first. Every later tap on a row goes
 * through `select`, whose answer decides the limit text and whether the confirm button is grayed.
 */
import { setTexture } from '../../core/pictures.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { type GObject, UIEventType, WidgetEvent } from '../../platform/ui/index.js';
import type { TransBookItem } from '../../ui/views/City/TransBookItem.js';
import { UiTransBookTips } from '../../ui/views/City/UiTransBookTips.js';
import { eleMgr } from '../../world/elements/ElementManger.js';
import type { TransBookArgs } from './magic/adventureMagic.js';
import { TransBookList, type TransSelection } from './magic/transBookList.js';
import { type ElementTarget, worldTargets } from './magic/worldMagic.js';

/**
 * The target list of the town teleport and the quagmire: one row per candidate, the camera on the
 * selected one, and the confirmation that applies the magic to it. The rules are in `TransBookList`.
 */
export class UiTransBookTipsCtrl extends UiTransBookTips {
  /**
   * Null until the first opening, so the button handlers call it optionally.
   */
  private list: TransBookList<ElementTarget> | null = null;

  protected override init(): void {
    this.slist.itemRenderer = (index, item) => this.renderRow(index, item as TransBookItem);
    this.slist.on(WidgetEvent.CLICK_ITEM, this.onRow, this);
    this.btnConfirm.on(UIEventType.CLICK, () => this.list?.confirm(), this);
    this.btnQuit.on(UIEventType.CLICK, this.onQuit, this);
    this.closeButton.on(UIEventType.CLICK, this.onQuit, this);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private onOpen(): void {
    const args = (this.data ?? {}) as TransBookArgs;
    // A list opened without the casting hero acts on the hero chosen on the world map.
    const gid = args.gid || (eleMgr.getChooseHeroId() ?? 0);
    // `gid` follows the spread so that the fallback hero replaces an empty one, and a missing
    // callback becomes a function that does nothing.
    const list = new TransBookList(worldTargets, { ...args, gid, callback: args.callback ?? (() => {}) });
    // Must be stored before `numItems` is set, because `renderRow` reads its rows from here.
    this.list = list;
    this.title1.text = list.title;
    this.slist.numItems = list.rows.length;
    // With no candidates nothing is selected, and confirm is grayed without a limit text.
    this.showSelection(list.rows.length > 0 ? this.select(0) : { confirmEnabled: false });
  }

  private renderRow(index: number, item: TransBookItem): void {
    const row = this.list?.rows[index];
    if (!row) return;
    // The tapped item is all that `onRow` receives, so the row carries its own index.
    item.data = index;
    setTexture(item.imgIcon, row.target.avatar);
    item.textName.text = row.target.name;
    item.c1.selectedIndex = row.page;
  }

  private select(index: number): TransSelection {
    this.slist.selectedIndex = index;
    // Relies on `onOpen` having stored the list before any selection.
    return this.list!.select(index);
  }

  private onRow(item: GObject): void {
    SoundMgr.playCommonClickBtnSound();
    this.showSelection(this.select(item.data as number));
  }

  private showSelection(selection: TransSelection): void {
    this.showlimit.visible = selection.limitText !== undefined;
    this.showlimit.text = selection.limitText ?? '';
    this.btnConfirm.grayed = !selection.confirmEnabled;
  }

  private onQuit(): void {
    SoundMgr.playCommonBackBtnSound();
    this.list?.quit();
  }
}
