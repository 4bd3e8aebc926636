/*
 * Shows the notice board from the rows of table notice and registers the controller under its
 * class name. The rows are read once, when the view is bound; after that the index of the notice
 * on display is the only state that changes. A tap on a tab checks and stores the index, then the
 * same drawing step that filled the first notice runs again.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, type GObject, ScrollPane, WidgetEvent } from '../../platform/ui/index.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import type { BtnNoticeType } from '../../ui/views/Login/BtnNoticeType.js';
import type { noticeWnd } from '../../ui/views/Login/noticeWnd.js';
import { showBoardPicture, titlePicturePath } from './frontBoards.js';

/** One row of table notice. */
export interface NoticeRow {
  tabContent?: string;
  headBar?: string;
  title?: string;
  type?: number;
  value?: string;
}

/** The character beside a notice: the second one for type 1, else the first. */
export function noticeCharacter(type: unknown): string {
  // The value goes through Number, so the text "1" counts as type 1 too, while a missing type
  // becomes NaN and gets the first character.
  return Number(type) === 1 ? 'notice/notice_npc2' : 'notice/notice_npc1';
}

/** The notice board ("Login/noticeWnd"): one tab per row of table notice, each with its pictures and body. */
export class noticeWndCtrl extends UIBaseCtrl {
  private view: noticeWnd | null = null;
  private rows: NoticeRow[] = [];
  /**
   * Index into rows; it starts at 0, so the board opens on the table's first notice.
   */
  private shown = 0;

  override bindView(view: GComponent): void {
    const wnd = view as noticeWnd;
    this.view = wnd;
    this.rows = luaCfg?.GetExcelArray<NoticeRow>(ConfPatn.INotice) ?? [];
    const tabs = wnd.tabList;
    tabs.setVirtual();
    tabs.itemRenderer = (index, item) => {
      item.name = String(index);
      (item as BtnNoticeType).tabText.text = String(this.rows[index]?.tabContent ?? '');
    };
    tabs.on(WidgetEvent.CLICK_ITEM, (item: GObject) => this.tap(tabs.itemIndexOf(item)));
    tabs.numItems = this.rows.length;
    tabs.selectedIndex = this.shown;
    this.show();
  }

  private tap(index: number): void {
    // An index without a row leaves the current notice, and no sound plays.
    if (!this.rows[index]) return;
    this.shown = index;
    SoundMgr.Instance?.playSoundInXlsx('common_click_tab');
    this.show();
  }

  private show(): void {
    const wnd = this.view;
    const row = this.rows[this.shown];
    // With an empty table there is no row 0, so the board's pictures and text stay as the view
    // came.
    if (!wnd || !row) return;
    showBoardPicture(wnd.titleBg, String(row.headBar ?? ''));
    showBoardPicture(wnd.titleFont, titlePicturePath(String(row.title ?? ''), 'notice/'));
    showBoardPicture(wnd.titleRole, noticeCharacter(row.type));
    const body = wnd.contentText;
    body.textChild.text = String(row.value ?? '');
    const pane = ScrollPane.of(body);
    // The new text may be longer or shorter than the last one, so the content is measured again
    // before the scroll returns to the top.
    pane?.updateContentSizeFromChildren();
    pane?.scrollTop();
  }
}

registerClass('noticeWndCtrl', noticeWndCtrl);
