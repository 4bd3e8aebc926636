import { copyToClipboard } from '../core/clipboard.js';
import { GameApp } from '../core/GameApp.js';
import { registerClass } from '../platform/engine/core/ClassRegistry.js';
import { type GComponent, UIEventType } from '../platform/ui/index.js';
import { UIBaseCtrl } from './UIBaseCtrl.js';
import { type ErrorWindowData, UIManager } from './UIManager.js';
import type { debug_error } from './views/Common/debug_error.js';

/**
 * The script-error window: shows the error text; restart (on Android after copying the text to the
 * clipboard) closes the window and restarts the game; close, offered off Android, only closes it.
 */
export class debug_errorCtrl extends UIBaseCtrl {
  private _view: debug_error | null = null;

  override bindView(view: GComponent, data?: unknown): void {
    const v = view as debug_error;
    this._view = v;
    v.textCom.textError.text = (data as Partial<ErrorWindowData> | undefined)?.errorStr ?? '';
    v.btnRestart.on(UIEventType.CLICK, this.onRestart, this);
    v.btnClose.on(UIEventType.CLICK, this.onClose, this);
    v.btnClose.visible = !GameApp.isAndroid();
  }

  private onRestart(): void {
    if (GameApp.isAndroid()) copyToClipboard(this._view?.textCom.textError.text);
    UIManager.Instance?.closeErrorWindow();
    GameApp.Instance?.restartApp();
  }

  private onClose(): void {
    UIManager.Instance?.closeErrorWindow();
  }
}

registerClass('debug_errorCtrl', debug_errorCtrl);
