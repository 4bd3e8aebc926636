import { eShowUiPreType } from '../core/eShowUiPreType.js';
import type { UIWnd } from './UIWnd.js';

/** Windows that opening another window never hides or takes off its layer. */
export const WHITE_SHOW_UI_LIST: readonly string[] = [
  'debug_AiTest',
  'game_round',
  'WholeApkView',
  'debug_reLogin',
  'guide_main',
];

export const isWhiteListed = (name: string): boolean => WHITE_SHOW_UI_LIST.includes(name);

/**
 * The open windows in opening order, the top last, and which window each `hide` opening made
 * invisible, so that a hidden window comes back when the window that hid it leaves.
 */
export class WindowStack {
  private readonly _windows: UIWnd[] = [];
  /** hider → the window it made invisible */
  private readonly hidden = new Map<UIWnd, UIWnd>();

  get windows(): readonly UIWnd[] {
    return this._windows;
  }
  get length(): number {
    return this._windows.length;
  }
  get top(): UIWnd | null {
    return this._windows[this._windows.length - 1] ?? null;
  }

  push(wnd: UIWnd): void {
    this._windows.push(wnd);
  }

  /** The lowest window of that name, or null. */
  lowest(name: string): UIWnd | null {
    return this._windows.find((w) => w.name === name) ?? null;
  }

  has(name: string): boolean {
    return this.lowest(name) !== null;
  }

  /** `hider` (about to be pushed) made `wnd` invisible. */
  noteHidden(hider: UIWnd, wnd: UIWnd): void {
    this.hidden.set(hider, wnd);
  }

  /** Takes the top off; null when empty. */
  pop(): UIWnd | null {
    const wnd = this._windows.pop() ?? null;
    if (wnd) this.hidden.delete(wnd);
    return wnd;
  }

  /**
   * Takes `wnd` out from below the top. Answers the window it had hidden when that one should show
   * again: still stacked, and not now right under a window that was itself opened with `hide`
   * (which then keeps it hidden, and shows it when it closes).
   */
  removeBelowTop(wnd: UIWnd): UIWnd | null {
    const at = this._windows.indexOf(wnd);
    if (at < 0) return null;
    this._windows.splice(at, 1);
    const hid = this.hidden.get(wnd) ?? null;
    this.hidden.delete(wnd);
    if (!hid) return null;
    const below = this._windows.indexOf(hid);
    if (below < 0) return null;
    const above = this._windows[below + 1];
    if (above && above.PreType === eShowUiPreType.hide) {
      this.hidden.set(above, hid);
      return null;
    }
    return hid;
  }
}
