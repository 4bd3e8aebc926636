import type { Camera } from '../../platform/engine/camera/Camera.js';
import type { Node } from '../../platform/engine/core/Node.js';
import type { GObject } from '../../platform/ui/core/GObject.js';
import type { GRoot } from '../../platform/ui/core/GRoot.js';
import type { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import type { UIWnd } from '../../ui/UIWnd.js';
import type { eShowUiPreType } from '../eShowUiPreType.js';
import type { LoadingViewCtrlLike } from '../LoadingViewCtrlLike.js';
import { registerReset } from '../Singleton.js';

/** The record the error window shows. */
export interface ErrorWindowData {
  errorStr: string;
}

/**
 * What the rules and the core ask of the window manager. The window manager of the UI layer installs
 * itself here when it loads (`setUIManager`); until then `UIManagerSlot.Instance` is null and no window opens,
 * which is how the rules run headless.
 */
export interface UIManagerLike {
  /** Shows a window of a loaded package; null when the package or component is unknown. */
  showUI(
    pkg: string,
    name: string,
    preType?: eShowUiPreType | null,
    data?: unknown,
    level?: number,
    fadeIn?: boolean,
  ): UIWnd | null;
  /** Loads the bundle and package, then shows the window; rejects when a load fails. */
  loadAndShow(
    bundle: string,
    pkg: string,
    name: string,
    preType?: eShowUiPreType | null,
    data?: unknown,
    level?: number,
  ): Promise<void>;
  /** Closes the window of that name; nothing when none is open. */
  closeUI(name: string, flag?: boolean, fade?: boolean): void;
  /** The open window (or its controller) of that name, or null. */
  getUIByNmae(name: string): UIBaseCtrl | UIWnd | null;
  getUIRoot(): GRoot | null;
  showErrorWindow(data: string | ErrorWindowData): void;
  addLoadingView(): LoadingViewCtrlLike | null;
  showDebugBtn(): void;
  getOrAddUICamera(): void;
  readonly MainCamera: Camera | null;
  /** The world camera back to its layers, colour and height (a world map build starts with it). */
  resetMainCamera?(): void;
  readonly CaptureCamera: Camera | null;
  /** The world point under a screen point, through the main camera; null without one. */
  getTouchWorldPosInMainCamera(
    location: Readonly<{ x: number; y: number }>,
  ): { x: number; y: number; z: number } | null;
  /** The engine window's size in pixels. */
  getSceneSize(): { width: number; height: number };
  /** A message to an open window's controller; false when that window is not open. */
  msg(name: string, id: number, args?: readonly unknown[]): boolean;
  /** The show area (the UI root's size) in pixels; 0 before the first measure. */
  getShowWidth(): number;
  getShowHeight(): number;
  /** The notch's cut-out width in pixels. */
  getSaftOut(): number;
  /** Sizes the object to the show area. */
  fitWndFullSize(obj: GObject | Node | null | undefined): void;
  /** Puts the tutorial's full-screen blocker on the top layer, once. */
  addSceneModel(): void;
  /** Removes the tutorial's blocker; nothing when there is none. */
  removeSceneModel(): void;
}

/** The installed window manager, read as `UIManagerSlot.Instance` like the manager's own static. */
export const UIManagerSlot: { Instance: UIManagerLike | null } = { Instance: null };

/** Installs the window manager; null takes it away again. */
export function setUIManager(ui: UIManagerLike | null): void {
  UIManagerSlot.Instance = ui;
}

registerReset(() => setUIManager(null));
