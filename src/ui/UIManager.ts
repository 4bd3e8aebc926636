import { DEBUG_TOOLS_BUILT } from '../core/BuildFlags.js';
import { claimInstance } from '../core/componentInstance.js';
import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { GestureRecognizer } from '../core/GestureRecognizer.js';
import type { LoadingViewCtrlLike } from '../core/LoadingViewCtrlLike.js';
import { LogMgr } from '../core/LogMgr.js';
import { type ErrorWindowData, setUIManager, type UIManagerLike } from '../core/neighbours/UIManagerSlot.js';
import { registerReset } from '../core/Singleton.js';
import { bridgeMgr } from '../net/bridgeMgr.js';
import type { AssetBundle } from '../platform/engine/assets/AssetBundle.js';
import { assetManager } from '../platform/engine/assets/AssetManager.js';
import type { Camera } from '../platform/engine/camera/index.js';
import { getClassByName } from '../platform/engine/core/ClassRegistry.js';
import { Component } from '../platform/engine/core/Component.js';
import type { Node } from '../platform/engine/core/Node.js';
import type { Vec3 } from '../platform/engine/math/index.js';
import { ViewEvent, view } from '../platform/engine/screen/View.js';
import { Tween, tween } from '../platform/engine/tween/Tween.js';
import {
  GComponent,
  type GObject,
  GRoot,
  type PopupDirection,
  type UIEvent,
  UIEventType,
  UIPackage,
  type UIRect,
} from '../platform/ui/index.js';
// The script-error window's controller registers itself by name.
import './debug_errorCtrl.js';
import './ext/Common/com_introduceCtrl.js';
import { eShowUiPreType, TweenTime } from '../core/eShowUiPreType.js';
import { uiBindingsSlot } from '../core/neighbours/uiBindingsSlot.js';
import { onOrientationChange } from './orientationChange.js';
import { getPopupBookPos, getPopupPosition } from './popupPlacement.js';
import { DesignHeight, DesignWidth, ScreenMetrics } from './ScreenMetrics.js';
import { UIBaseCtrl } from './UIBaseCtrl.js';
import { UICameras } from './UICameras.js';
import type { UIWnd } from './UIWnd.js';
import { loadUiPackage } from './uiPackageBridge.js';
import { isWhiteListed, WHITE_SHOW_UI_LIST, WindowStack } from './WindowStack.js';
// The world map's effect views install themselves with the window manager.
import './MapEffectViews.js';

export { eShowUiPreType, TweenTime } from '../core/eShowUiPreType.js';
export type { UIWnd } from './UIWnd.js';

/** The child of a window that slides during its fades. */
export const movingSubWndName = 'subWnd';
const SUB_WND_SLIDE = 100;
/** Alpha a closing window fades to before it goes. */
const FADE_OUT_ALPHA = 0.05;

const COMMON = 'Common';
const DEBUG_PANEL = 'debug_com';
const ERROR_WINDOW = 'debug_error';
const SCENE_MODEL = 'guide_model';
const LOADING_PACKAGE = 'loding';
const LOADING_VIEW = 'lodingview';
/** The boot loading view is stretched over the whole show area. */
const LOADING_FULL_TYPE = 1;

const TOAST_IN = 0.2;
const TOAST_OUT = 0.2;
const TOAST_SCALE_Y = 0.5;

/** The script-error window's data. */
export type { ErrorWindowData };

/** The window controller class registered as `name` + "Ctrl", or null (extension controllers are not found here). */
function windowCtrlClass(name: string): (new () => UIBaseCtrl) | null {
  const cls = getClassByName(name + 'Ctrl');
  return cls && cls.prototype instanceof UIBaseCtrl ? (cls as unknown as new () => UIBaseCtrl) : null;
}

const isLoadingView = (obj: UIWnd): obj is UIWnd & LoadingViewCtrlLike =>
  typeof (obj as Partial<LoadingViewCtrlLike>).setselectedIndex === 'function';

/**
 * The window manager: every screen is a window opened by package and component name with one data
 * record, put on one of four layers of the UI root and kept on a window stack, closed by its name.
 * It attaches window controllers by name, fades windows, tells the event bus when a window opens and
 * when the top one closes, routes messages to controllers, and hosts the debug button and panel, the
 * script-error window, the tutorial blocker and the toast. It also owns the screen metrics and
 * window fitting, the three cameras and the placement of anchored popups.
 */
export class UIManager extends Component implements UIManagerLike {
  static Instance: UIManager | null = null;
  static readonly DesignWidth = DesignWidth;
  static readonly DesignHeight = DesignHeight;

  /** Window names that opening another window never hides or takes off its layer. */
  readonly _WhiteShowUiList = WHITE_SHOW_UI_LIST;
  readonly screen = new ScreenMetrics();
  private readonly cameras = new UICameras();
  private readonly stack = new WindowStack();

  private root: GRoot | null = null;
  private _simplePanel: GComponent | null = null;
  private _guideTipPanel: GComponent | null = null;
  private _topDebug: GComponent | null = null;
  private _topPanel: GComponent | null = null;

  private _debugBtn: GComponent | null = null;
  private _debugCom: UIWnd | null = null;
  private _errorWindow: UIWnd | null = null;
  private _sceneModel: GComponent | null = null;
  /** The boot loading view while shown; it is no stacked window, so a resize fits it by name. */
  private _lodingView: UIWnd | null = null;
  /** The toast on screen. */
  tipWnd: GComponent | null = null;

  private stopOrientation: (() => void) | null = null;

  // ---- lifecycle -------------------------------------------------------------------

  override onLoad(): void {
    claimInstance(UIManager, this);
    setUIManager(this);
    const canvas = this.node.parent ?? this.node;
    this.root = GRoot.create(canvas);
    uiBindingsSlot.bindForWindowManager();
    this.refreshUIArea();
    view.on(ViewEvent.CANVAS_RESIZE, this.onWinResize, this);
    this.stopOrientation = onOrientationChange(() => this.onWinResize());
    this.root.on(UIEventType.MOUSE_WHEEL, this.onMouseWheel, this);
  }

  override start(): void {
    const root = this.uiRoot();
    this._simplePanel = root.addLayer('simplePanel');
    this._guideTipPanel = root.addLayer('guideTipPanel');
    this._topDebug = root.addLayer('_topDebug');
    this._topPanel = root.addLayer('topPanel');
    this.getOrAddUICamera();
  }

  override onDestroy(): void {
    view.off(ViewEvent.CANVAS_RESIZE, this.onWinResize, this);
    this.stopOrientation?.();
    this.stopOrientation = null;
    this.root?.off(UIEventType.MOUSE_WHEEL, this.onMouseWheel, this);
    if (UIManager.Instance === this) {
      UIManager.Instance = null;
      setUIManager(null);
    }
  }

  /** Narrow-screen mode (window width / height below 1.76) and its scale; the launcher calls it once. */
  init(narrow: boolean): void {
    const frame = view.getFrameSize();
    this.screen.setNarrow(narrow, frame.width, frame.height);
  }

  get adaptationIPadScreen(): boolean {
    return this.screen.adaptationIPadScreen;
  }
  get scaleIPadScreen(): number {
    return this.screen.scaleIPadScreen;
  }
  /** The same as `adaptationIPadScreen`. */
  get isNarrowScreen(): boolean {
    return this.screen.adaptationIPadScreen;
  }

  /** The UI runtime's root object (button click-end events arrive on it); null before the load step. */
  getUIRoot(): GRoot | null {
    return this.root;
  }

  get topDebug(): GComponent {
    return this.layer(3);
  }

  /** The layer for showUI's `level`: 2, 3 and 4 by number, anything else the ordinary layer 1. */
  layer(level: number): GComponent {
    const panel =
      level === 2
        ? this._guideTipPanel
        : level === 3
          ? this._topDebug
          : level === 4
            ? this._topPanel
            : this._simplePanel;
    if (!panel) throw new Error(`UIManager.layer: no layer ${level} before the manager has started`);
    return panel;
  }

  // ---- windows ---------------------------------------------------------------------

  /**
   * Opens the component as a window on the layer of `level`; the window, or null when the
   * component does not exist (then nothing changes). Only once it exists does the pre-type act on
   * the top window. Sends EV_ON_UI_SHOW with the name.
   */
  showUI(
    pkg: string,
    name: string,
    preType: eShowUiPreType | null = eShowUiPreType.modal,
    data?: unknown,
    level = 1,
    fadeIn = true,
  ): UIWnd | null {
    LogMgr.debug('UIManager showUI:', pkg, name, preType, data, level, fadeIn);
    const wnd = UIPackage.createObject(pkg, name) as UIWnd | null;
    if (!wnd) {
      LogMgr.warn('can not find view: ', pkg, name);
      return null;
    }
    this.treatTop(preType, wnd);
    wnd.name = name;
    wnd.fullX = wnd.x;
    const Ctrl = windowCtrlClass(name);
    if (Ctrl) {
      const ctrl = wnd.node.addComponent(Ctrl);
      ctrl.bindView(wnd, data);
      ctrl.addStage();
      wnd.fullType = ctrl.fullType;
    } else {
      LogMgr.warn('can not find Controller: ', name + 'Ctrl');
      wnd.data = data;
    }
    this.layer(level).addChild(wnd);
    this.stack.push(wnd);
    this.fitWndShowSize(wnd);
    wnd.PreType = preType;
    if (fadeIn && (preType === eShowUiPreType.hide || preType === eShowUiPreType.modal)) this.fadeIn(wnd);
    gevent?.Emit(GameEvent.EV_ON_UI_SHOW, name);
    return wnd;
  }

  /**
   * Loads the bundle and the package, then opens the window with its fade, unless a window of that
   * name is stacked already: that one is only made visible again. A bundle that fails is logged.
   */
  async loadAndShow(
    bundle: string,
    pkg: string,
    name: string,
    preType: eShowUiPreType | null = eShowUiPreType.hide,
    data?: unknown,
    level = 1,
  ): Promise<void> {
    let loaded: AssetBundle;
    try {
      loaded = await assetManager.loadBundle(bundle);
    } catch (err) {
      LogMgr.error('UIManager loadAndShow:\n', err);
      return;
    }
    try {
      await loadUiPackage(loaded, pkg);
    } catch (err) {
      // The opening goes on and ends with the missing component warning.
      LogMgr.error('UIManager loadAndShow:\n', err);
    }
    const open = this.stack.lowest(name);
    if (open) {
      open.visible = true;
      return;
    }
    this.showUI(pkg, name, preType, data, level, true);
  }

  /**
   * Closes the named window (the top one when the top has that name, else the lowest of that name);
   * nothing when none is stacked. Closing the top sends EV_ON_UI_CLOSE once it has left the stack.
   * The second argument is accepted and not read.
   */
  closeUI(name: string, _flag?: boolean, fade = true): void {
    const lowest = this.stack.lowest(name);
    if (!lowest) return;
    if (this.stack.top?.name === name) {
      this.popTop(fade);
      gevent?.Emit(GameEvent.EV_ON_UI_CLOSE, name);
      return;
    }
    const hidden = this.stack.removeBelowTop(lowest);
    if (hidden) hidden.visible = true;
    this.fadeOut(lowest, fade);
  }

  /** Closes every stacked window, top first, with the fade and without EV_ON_UI_CLOSE. */
  closeAllPanel(): void {
    while (this.stack.length > 0) this.popTop(true);
    LogMgr.warn('UIManager.closeAllPanel: ViewStack is Empty!');
  }

  /** True when a window of that name is stacked and the top window has that name. */
  isTopUi(name: string): boolean {
    return this.stack.has(name) && this.stack.top?.name === name;
  }

  /** The stacked windows, top last. */
  getUIStack(): readonly UIWnd[] {
    return this.stack.windows;
  }

  /** The controller of the lowest stacked window of that name when it has one, else the window; null when none is stacked. */
  getUIByNmae(name: string): UIBaseCtrl | UIWnd | null {
    const wnd = this.stack.lowest(name);
    if (!wnd) return null;
    const Ctrl = windowCtrlClass(name);
    return (Ctrl && wnd.node.getComponent(Ctrl)) || wnd;
  }

  /** The first window of that name on layer 1, else 4, else 2 (layer 3 is not searched); null otherwise. */
  getUIWndByName(name: string): GComponent | null {
    for (const level of [1, 4, 2]) {
      const found = this.layer(level).getChild(name);
      if (found instanceof GComponent) return found;
    }
    return null;
  }

  /** Routes a message to the controller of the named window on layers 1, 4 or 2; its answer, or false. */
  static msg(name: string, id: number, args: readonly unknown[] = []): boolean {
    const wnd = UIManager.Instance?.getUIWndByName(name) ?? null;
    const ctrl = wnd?.node.getComponent(UIBaseCtrl) ?? null;
    return ctrl ? ctrl.msg(id, args) : false;
  }

  /** `UIManager.msg` for the rules, which reach the manager through its interface. */
  msg(name: string, id: number, args: readonly unknown[] = []): boolean {
    return UIManager.msg(name, id, args);
  }

  // ---- the pre-type and the fades ---------------------------------------------------

  /** What opening `next` does to the top window. */
  private treatTop(preType: eShowUiPreType | null, next: UIWnd): void {
    const top = this.stack.top;
    if (!top) return;
    if (preType === eShowUiPreType.remove) {
      this.stack.pop();
      if (!isWhiteListed(top.name)) {
        // Nothing can reach it any more: it goes without its controller's close.
        Tween.stopAllByTarget(top);
        top.dispose();
      }
    } else if (preType === eShowUiPreType.hide && !isWhiteListed(top.name)) {
      top.visible = false;
      this.stack.noteHidden(next, top);
    }
  }

  /** Pops the top window, shows the window below when the popped one had hidden it, and fades it out. */
  private popTop(fade: boolean): void {
    const wnd = this.stack.pop();
    if (!wnd) return;
    const below = this.stack.top;
    if (below && wnd.PreType === eShowUiPreType.hide) below.visible = true;
    this.fadeOut(wnd, fade);
  }

  private fadeIn(wnd: UIWnd): void {
    wnd.alpha = 0;
    tween(wnd).to(TweenTime, { alpha: 1 }).start();
    const sub = wnd.getChild(movingSubWndName);
    if (sub) {
      sub.y += SUB_WND_SLIDE;
      tween(sub)
        .by(0.9 * TweenTime, { y: -SUB_WND_SLIDE })
        .start();
    }
  }

  /** Calls the controller's close, then fades the window out and destroys it (at once without fade or when invisible). */
  private fadeOut(wnd: UIWnd, fade: boolean): void {
    wnd.node.getComponent(UIBaseCtrl)?.close();
    const sub = wnd.getChild(movingSubWndName);
    Tween.stopAllByTarget(wnd);
    if (sub) Tween.stopAllByTarget(sub);
    if (!fade || !wnd.visible) {
      wnd.dispose();
      return;
    }
    tween(wnd)
      .to(TweenTime, { alpha: FADE_OUT_ALPHA })
      .call(() => wnd.dispose())
      .start();
    if (sub)
      tween(sub)
        .by(0.9 * TweenTime, { y: SUB_WND_SLIDE })
        .start();
  }

  // ---- special overlays ------------------------------------------------------------

  /**
   * The boot loading view of package "loding" (already loaded), fitted over the whole screen and put
   * on layer 3 at full opacity; null when it cannot be made.
   */
  addLoadingView(): LoadingViewCtrlLike | null {
    const wnd = UIPackage.createObject(LOADING_PACKAGE, LOADING_VIEW) as UIWnd | null;
    if (!wnd || !isLoadingView(wnd)) {
      LogMgr.warn('can not find view: ', LOADING_PACKAGE, LOADING_VIEW);
      wnd?.dispose();
      return null;
    }
    wnd.name = LOADING_VIEW;
    wnd.fullX = wnd.x;
    wnd.fullType ??= LOADING_FULL_TYPE;
    this.fitWndShowSize(wnd);
    wnd.alpha = 1;
    this.topDebug.addChild(wnd);
    this._lodingView = wnd;
    return wnd;
  }

  /** Shows the draggable "Debug" button above everything, once; a click opens or closes the debug panel. */
  showDebugBtn(): void {
    if (!DEBUG_TOOLS_BUILT || this._debugBtn) return;
    const btn = UIPackage.createObject(COMMON, 'debug_BtnItem');
    if (!btn) {
      LogMgr.warn('can not find view: ', COMMON, 'debug_BtnItem');
      return;
    }
    btn.text = 'Debug';
    this.uiRoot().addChild(btn);
    btn.setPosition(200 + this.screen.cutout, 45);
    btn.setSize(180, 80);
    btn.draggable = true;
    btn.dragBounds = this.showArea();
    btn.on(UIEventType.CLICK, this.onDebugClicked, this);
    this._debugBtn = btn;
  }

  private onDebugClicked(): void {
    if (!DEBUG_TOOLS_BUILT) return;
    if (this.isStacked(this._debugCom)) {
      this.closeDebugCom();
      return;
    }
    const wnd = this.showUI(COMMON, DEBUG_PANEL, eShowUiPreType.modal, undefined, 3, false);
    if (!wnd) {
      LogMgr.warn('UIManager.onDebugClicked: create debug_BtnItem failed!');
      return;
    }
    this.topDebug.addChild(wnd);
    this.fitWndShowSize(wnd);
    this._debugCom = wnd;
    this._debugBtn?.bringToFront();
  }

  /** Closes the debug panel at once and forgets it. */
  closeDebugCom(): void {
    this.closeUI(DEBUG_PANEL, false, false);
    this._debugCom = null;
  }

  /**
   * Opens the script-error window on the top layer with the error text; nothing while one is shown.
   * A text alone is taken as {errorStr: text}.
   */
  showErrorWindow(data: string | ErrorWindowData): void {
    if (this.isStacked(this._errorWindow)) return;
    const record: ErrorWindowData = typeof data === 'string' ? { errorStr: data } : data;
    const wnd = this.showUI(COMMON, ERROR_WINDOW, eShowUiPreType.modal, record, 3, false);
    if (!wnd) return;
    this.layer(4).addChild(wnd);
    this.fitWndShowSize(wnd);
    this._errorWindow = wnd;
  }

  /** Takes the script-error window away (off the stack too) and forgets it, so a later error can open one. */
  closeErrorWindow(): void {
    if (!this._errorWindow) return;
    this._errorWindow = null;
    this.closeUI(ERROR_WINDOW, false, false);
  }

  /** Puts the tutorial's full-screen blocker on the top layer, once (it is not a stacked window). */
  addSceneModel(): void {
    if (this._sceneModel) return;
    const model = UIPackage.createObject(COMMON, SCENE_MODEL);
    if (!model) {
      LogMgr.warn('can not find view: ', COMMON, SCENE_MODEL);
      return;
    }
    model.name = SCENE_MODEL;
    // A blocker must cover the whole show area, whatever the screen's width.
    this.fitWndFullSize(model);
    this.layer(4).addChild(model);
    this._sceneModel = model;
  }

  removeSceneModel(): void {
    this._sceneModel?.dispose();
    this._sceneModel = null;
  }

  /**
   * Shows the single toast on the top layer, in the middle of the screen: it opens in 0.2 s, holds for
   * `hold` seconds, closes in 0.2 s, then calls `onComplete` and goes. A newer toast replaces it at
   * once (its callback then never runs). Null when the component is missing.
   */
  showTipsUI(pkg: string, name: string, text: string, hold = 0.8, onComplete?: (() => void) | null): GComponent | null {
    this.dropToast();
    const toast = UIPackage.createObject(pkg, name);
    if (!toast) {
      LogMgr.warn('can not find view: ', pkg, name);
      return null;
    }
    toast.setPivot(0.5, 0.5, true);
    this.layer(4).addChild(toast);
    toast.setPosition(this.screen.showWidth / 2, this.screen.showHeight / 2);
    toast.alpha = 0;
    toast.scaleY = TOAST_SCALE_Y;
    const tips = toast.getChild('tips');
    if (tips) tips.text = text;
    tween(toast)
      .to(TOAST_IN, { scaleY: 1, alpha: 1 })
      .delay(hold)
      .to(TOAST_OUT, { scaleY: TOAST_SCALE_Y, alpha: FADE_OUT_ALPHA })
      .call(() => {
        onComplete?.();
        if (this.tipWnd === toast) this.tipWnd = null;
        toast.dispose();
      })
      .start();
    this.tipWnd = toast;
    return toast;
  }

  private dropToast(): void {
    const old = this.tipWnd;
    if (!old) return;
    this.tipWnd = null;
    Tween.stopAllByTarget(old);
    old.dispose();
  }

  // ---- screen fitting --------------------------------------------------------------

  /** Re-reads the notch metrics from the device and the show area from the UI root. */
  refreshUIArea(): void {
    const root = this.uiRoot();
    root.fit();
    this.screen.setArea(bridgeMgr.checkHasNotchScreen(), root.width, root.height);
    LogMgr.log('GRoot 坐标  ', root.node.position, root.x, root.y, root.width, root.height);
  }

  /**
   * Refits the show area, every stacked window (hidden ones too), the boot loading view, the tutorial's
   * blocker, the camera gesture surface and the map's camera.
   */
  private onWinResize(): void {
    this.refreshUIArea();
    for (const wnd of this.stack.windows) this.fitWndShowSize(wnd);
    if (this._lodingView?.isDisposed) this._lodingView = null;
    if (this._lodingView) this.fitWndShowSize(this._lodingView);
    this.fitWndFullSize(this._sceneModel);
    if (this._debugBtn) this._debugBtn.dragBounds = this.showArea();
    const gesture = GestureRecognizer.Instance;
    if (gesture?.node) this.fitWndFullSize(gesture.node);
    gesture?.fitToView();
  }

  private onMouseWheel(event: UIEvent): void {
    GestureRecognizer.Instance?.onMouseWheel(event);
  }

  /** Sizes and places a window by its `fullType` and the narrow-screen scale. */
  fitWndShowSize(wnd: UIWnd): void {
    this.screen.fitWndShowSize(wnd);
  }

  /** A UI object gets the show area's size, an engine node that content size; anything else is ignored. */
  fitWndFullSize(obj: GObject | Node | null | undefined): void {
    this.screen.fitWndFullSize(obj);
  }

  getShowWidth(): number {
    return this.screen.showWidth;
  }
  getShowHeight(): number {
    return this.screen.showHeight;
  }
  getScreenWidth(): number {
    return this.screen.showWidth;
  }
  getScreenHeight(): number {
    return this.screen.showHeight;
  }
  /** The engine window's size in pixels. */
  getSceneSize(): { width: number; height: number } {
    return view.getFrameSize();
  }
  /** The width of the notch cut-out. */
  getSaftOut(): number {
    return this.screen.cutout;
  }
  getTrueOffX(): number {
    return this.screen.getTrueOffX();
  }
  adaptationIPadOffScale(): number {
    return this.screen.adaptationIPadOffScale();
  }
  getFguiLimitX(): number {
    return this.screen.getFguiLimitX();
  }
  getFguiMinX(): number {
    return this.screen.getFguiMinX();
  }
  getFguiLimitY(): number {
    return this.screen.getFguiLimitY();
  }

  // ---- cameras ---------------------------------------------------------------------

  get MainCamera(): Camera | null {
    return this.cameras.MainCamera;
  }
  get UICamera(): Camera | null {
    return this.cameras.UICamera;
  }
  get CaptureCamera(): Camera | null {
    return this.cameras.CaptureCamera;
  }

  /** Finds the main camera and prepares the UI and capture cameras; run at start and after every state switch. */
  getOrAddUICamera(): void {
    this.cameras.getOrAddUICamera();
  }

  resetMainCamera(): void {
    this.cameras.resetMainCamera();
  }

  /** The world point under a screen location through the main camera; null without one. */
  getTouchWorldPosInMainCamera(location: Readonly<{ x: number; y: number }>): Vec3 | null {
    return this.cameras.getTouchWorldPosInMainCamera(location);
  }

  // ---- popups ----------------------------------------------------------------------

  /** Where an anchored popup goes under (or above) its target; see popupPlacement. */
  getPopupPosition(
    popup: GObject,
    target: GObject | null,
    direction: PopupDirection = 'auto',
    out?: { x: number; y: number },
  ): { x: number; y: number } {
    return getPopupPosition(this.uiRoot(), popup, target, direction, out);
  }

  /** Where the handbook hero popup goes beside its target; null without a target. */
  getPopupBookPos(
    popup: GObject,
    target: GObject | null,
    direction: PopupDirection = 'auto',
  ): { x: number; y: number } | null {
    return getPopupBookPos(this.uiRoot(), popup, target, direction);
  }

  /** A remembered overlay window is open while it is stacked: its own close and closeAllPanel both take it off. */
  private isStacked(wnd: UIWnd | null): boolean {
    return !!wnd && this.stack.windows.includes(wnd);
  }

  private showArea(): UIRect {
    return { x: 0, y: 0, width: this.screen.showWidth, height: this.screen.showHeight };
  }

  private uiRoot(): GRoot {
    if (!this.root) throw new Error('UIManager: no UI root before the load step');
    return this.root;
  }
}

registerReset(() => {
  UIManager.Instance = null;
});
