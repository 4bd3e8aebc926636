import { Component } from '../platform/engine/core/Component.js';
import type { EventTarget } from '../platform/engine/core/EventTarget.js';
import { claimInstance } from '../core/componentInstance.js';
import type { LodingViewCtrlLike } from '../core/LodingViewCtrlLike.js';
import { registerReset } from '../core/Singleton.js';

/** What opening a window does to the window on top (null: nothing, and the new window shows without fade). */
export const eShowUiPreType = {
  remove: 0,
  hide: 1,
  modal: 2,
} as const;
export type eShowUiPreType = (typeof eShowUiPreType)[keyof typeof eShowUiPreType];

/**
 * The window manager, as far as start-up and the state switch use it. Its windows, layers, fitting
 * and cameras come with the UI framework; until then it opens nothing, and the operations below say
 * what they will do and do nothing.
 */
export class UIManager extends Component {
  static Instance: UIManager | null = null;

  /** Width / height below 1.76: the screen is narrow and windows are fitted for it. */
  isNarrowScreen = false;

  override onLoad(): void {
    claimInstance(UIManager, this);
  }

  /** Start-up tells the manager whether the screen is narrow. */
  init(isNarrowScreen: boolean): void {
    this.isNarrowScreen = isNarrowScreen;
  }

  /** The UI runtime's root object (button click-end events arrive on it); null while there is none. */
  getUIRoot(): EventTarget | null {
    return null;
  }

  /**
   * Creates the boot loading view of package "loding" (already loaded), fits it to the screen and puts
   * it on the top layer at full opacity; null when no view can be made.
   */
  addLodingView(): LodingViewCtrlLike | null {
    return null;
  }

  /** Makes sure the UI and capture cameras exist; run at the end of every state switch. */
  getOrAddUICamera(): void {}

  /** Opens a window of a loaded package with one data record; the window, or null when it cannot be made. */
  showUI(_pkg: string, _name: string, _preType: eShowUiPreType | null = eShowUiPreType.modal, _data?: unknown, _level = 1, _fadeIn = true): unknown {
    return null;
  }

  /** Loads the bundle and package, then opens the window once. */
  loadAndShow(_bundle: string, _pkg: string, _name: string, _preType?: number | null, _data?: unknown, _level?: number): void {}

  /** Closes the named window; nothing when it is not open. */
  closeUI(_name: string, _flag?: boolean, _fade?: boolean): void {}

  /** Opens the script-error window (a restart button, a close button) with the text, once at a time. */
  showErrorWindow(_errorStr: string): void {}
}

registerReset(() => { UIManager.Instance = null; });
