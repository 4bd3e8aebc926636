/*
 * Puts a window in front of a HotUpdate object: bindView registers the controller as that object's
 * panel, and the confirm button starts the download. The class keeps no step of its own, so
 * onConfirm reads the page of controller c1 to decide what a click means. Progress goes both to
 * the window's text and to the loading view, if one was passed.
 */
import type { HotUpdate, HotUpdatePanel } from '../core/HotUpdate.js';
import { HotUpdatePage } from '../core/HotUpdate.js';
import { LoadingPage, type LoadingViewCtrlLike } from '../core/LoadingViewCtrlLike.js';
import { registerClass } from '../platform/engine/core/ClassRegistry.js';
import { game } from '../platform/engine/screen/Game.js';
import { type GComponent, UIEventType } from '../platform/ui/index.js';
import { UIBaseCtrl } from './UIBaseCtrl.js';
import type { HotUpdateView } from './views/Login/HotUpdateView.js';

interface HotUpdateData {
  com: HotUpdate;
  info?: readonly [number, string] | readonly unknown[];
  lodingView?: LoadingViewCtrlLike | null;
}

/**
 * The hot-update window: asks to download (page 0), shows the download (1), and restarts the engine
 * when it finished (2) or on confirm after a failure (3).
 */
export class HotUpdateViewCtrl extends UIBaseCtrl implements HotUpdatePanel {
  private _view: HotUpdateView | null = null;
  private _com: HotUpdate | null = null;
  private _lodingView: LoadingViewCtrlLike | null = null;

  override bindView(view: GComponent, data?: unknown): void {
    const v = view as HotUpdateView;
    const d = data as HotUpdateData | undefined;
    // The fields are filled before the calls below, because setSelectedIndex skips the page
    // without a view and showProgress skips a missing loading view.
    this._view = v;
    this._lodingView = d?.lodingView ?? null;
    this._com = d?.com ?? null;
    if (this._com) this._com.panel = this;
    this.setSelectedIndex(HotUpdatePage.ask);
    this.showProgress(0);
    v.btnConfirm.on(UIEventType.CLICK, this.onConfirm, this);
    this.showNormal(d?.info ?? []);
  }

  /** Page 2 restarts the engine at once; any other page is shown. */
  setSelectedIndex(page: number): void {
    if (page === HotUpdatePage.finished) {
      game.restart();
      return;
    }
    if (this._view) this._view.c1.selectedIndex = page;
  }

  /** The download size: [count, unit]. */
  showNormal(size: readonly unknown[]): void {
    // Without info, bindView passes an empty array, which ends here and leaves the text's
    // variables untouched.
    if (!this._view || size.length !== 2) return;
    this._view.errtips.setVar('count', String(size[0])).setVar('unit', String(size[1])).flushVars();
  }

  showProgress(percent: number, downsize = '0', totalsize = '0', filecount = '0', filetotalcount = '0'): void {
    // Rounded down, so 99.9 shows as 99 and 100 appears only once percent reaches it.
    const n = Math.floor(percent);
    this._view?.text_progress
      .setVar('count', n)
      .setVar('downsize', downsize)
      .setVar('totalsize', totalsize)
      .setVar('filecount', filecount)
      .setVar('filetotalcount', filetotalcount)
      .flushVars();
    this._lodingView?.updateProgress(n, 100);
  }

  private onConfirm(): void {
    const page = this._view?.c1.selectedIndex;
    if (page === HotUpdatePage.ask) {
      // The page changes before hotUpdate runs, so a page set during that call is not overwritten;
      // further clicks on the downloading page match neither branch and start nothing.
      this.setSelectedIndex(HotUpdatePage.downloading);
      this._lodingView?.setselectedIndex(LoadingPage.progress);
      this._com?.hotUpdate();
    } else if (page === HotUpdatePage.finished || page === HotUpdatePage.failed) {
      game.restart();
    }
  }
}

registerClass('HotUpdateViewCtrl', HotUpdateViewCtrl);
