import { GTextField, UIEventType } from '../../../platform/ui/index.js';
import { UIManager } from '../../UIManager.js';
import { ComTitle } from '../../views/Common/ComTitle.js';

/** Background width of a title up to `SHORT_TITLE` wide; a longer title widens it by the excess. */
const BG_WIDTH = 335;
const SHORT_TITLE = 224;

/**
 * The window title bar: its close button closes the window it sits in (by the window's name, with the
 * fade) and then runs the close callback once; a title widens the background to fit. From a close
 * until the bar is on the stage again, presses are ignored: during the fade-out the window's name may
 * already name another window of the stack.
 */
export class ComTitleCtrl extends ComTitle {
  private _closeCall: (() => void) | null = null;
  /** The window is on its way out (closed by this bar or by its own buttons). */
  closing = false;

  protected override init(): void {
    this.closeButton.on(UIEventType.CLICK, this.onClose, this);
    this.on(
      UIEventType.ADDED_TO_STAGE,
      () => {
        this.closing = false;
      },
      this,
    );
    this.fitTitleBg();
  }

  /** Runs once, after the close button has asked for its window to close. */
  setCloseCall(callback: (() => void) | null): void {
    this._closeCall = callback;
  }

  override get title(): string {
    return super.title;
  }
  override set title(text: string) {
    super.title = text;
    this.fitTitleBg();
  }

  // A title given by the layout arrives before the parts are bound; `init` fits it then.
  private fitTitleBg(): void {
    const bg = this.titlebg as ComTitle['titlebg'] | undefined;
    if (!bg) return;
    const shown = this.titleObject;
    const width = shown instanceof GTextField ? shown.textWidth : 0;
    bg.width = width <= SHORT_TITLE ? BG_WIDTH : BG_WIDTH + (width - SHORT_TITLE);
  }

  private onClose(): void {
    if (this.closing) return;
    this.closing = true;
    const wnd = this.parent;
    if (wnd) UIManager.Instance?.closeUI(wnd.name, false, true);
    const call = this._closeCall;
    this._closeCall = null;
    call?.();
  }
}
