import { assetManager } from '../platform/engine/assets/AssetManager.js';
import type { FontAsset } from '../platform/engine/assets/FontAsset.js';
import { Component } from '../platform/engine/core/Component.js';
import { director } from '../platform/engine/core/Director.js';
import { game } from '../platform/engine/screen/Game.js';
import { Tween, tween } from '../platform/engine/tween/Tween.js';
import { setDefaultFont } from '../platform/ui/package/UIConfig.js';
import { AssetMgr } from './AssetMgr.js';
import { callAppActivityMethod, isAndroid, isWin } from './appPlatform.js';
import { BuildFlags } from './BuildFlags.js';
import { claimInstance } from './componentInstance.js';
import { GameState } from './GameState.js';
import type { GameStateBase } from './GameStateBase.js';
import { gameStateClass, type HomeOverlay, homeOverlayClass } from './gameStates.js';
import { HotfixMgrIns } from './HotfixMgr.js';
import { I18nMgrIns } from './I18nMgr.js';
import { LoadingPage, type LoadingViewCtrlLike } from './LoadingViewCtrlLike.js';
import { LocalStorageTool } from './LocalStorageTool.js';
import { LogMgr } from './LogMgr.js';
import { bridgeMgrSlot } from './neighbours/bridgeMgrSlot.js';
import { dataMgrSlot } from './neighbours/dataMgrSlot.js';
import { NetManagerSlot } from './neighbours/NetManagerSlot.js';
import { UIManagerSlot } from './neighbours/UIManagerSlot.js';
import { uiBindingsSlot } from './neighbours/uiBindingsSlot.js';
import type { ResPackage } from './ResPackage.js';
import { registerReset } from './Singleton.js';
import { SoundMgr } from './SoundMgr.js';
import { util } from './util.js';

export const FONT_BUNDLE = 'cus_fonts';
export const COMMON_BUNDLE = 'fgui_Common';
export const LOADING_BUNDLE = 'fgui_loding';
export const LOADING_PACKAGE = 'loding';
/** Stored "taptapLogin": "ok" signed in to the store, "not" signed out. */
export const TAPTAP_LOGIN_KEY = 'taptapLogin';

/** Seconds: the bar's fill when a view is shown with an on-filled callback, and when a state's list is in memory. */
const FILL_ON_SHOW = 0.7;
const FILL_WHEN_LOADED = 1;
const CLOSE_DELAY = 0.5;
const CLOSE_FADE = 0.5;

export interface CloseLoadingOptions {
  /** Seconds before the on-shown callback (0.5 by default). */
  delay?: number;
  /** Seconds of the fade-out (0.5 by default). */
  fadeTime?: number;
  /** Called once the view is gone. */
  call?: () => void;
}

const nowMs = (): number => director.totalTime * 1000;
const reasonOf = (err: unknown): string => (err instanceof Error ? err.message : String(err));

function assets(): AssetMgr {
  if (!AssetMgr.Instance) throw new Error('GameApp: AssetMgr is not loaded');
  return AssetMgr.Instance;
}

/** A state switch stopped because the new state's resources could not be loaded. */
class StateLoadError extends Error {}

/**
 * The game-state machine: owns the one current state, switches between states behind the boot
 * loading screen, places the city-interior overlay, restarts or ends the game, and answers the
 * platform and build questions. Published as `scMgr`.
 */
export class GameApp extends Component {
  static Instance: GameApp | null = null;
  private static _firstInScene: string = GameState.loginState;

  /** The state that last finished a switch; changes near the end of a switch. */
  currentState: GameStateBase | null = null;
  /** The state being entered or current; changes at the very start of a switch. */
  currStateName = '';
  /** Set by `restartApp` and `endApp`, never reset. */
  currStateIsClear = false;
  lodingview: LoadingViewCtrlLike | null = null;
  homeState: HomeOverlay | null = null;
  /** Start of the running preload in ms, then its duration. */
  loadingTime = 0;

  get CurrState(): GameStateBase | null {
    return this.currentState;
  }
  get CurrStateName(): string {
    return this.currStateName;
  }

  override onLoad(): void {
    claimInstance(GameApp, this);
    uiBindingsSlot.bindAtGameAppLoad();
    scMgr = this;
  }

  override start(): void {
    void this.startUp();
  }

  // ---- start-up ----

  private async startUp(): Promise<void> {
    // The strings too, so that the first window built (the loading view) is in the run's language.
    const loads = await Promise.allSettled([this.loadFont(), this.loadCommonPackage(), I18nMgrIns.uiStringsSettled()]);
    const failed = loads.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) LogMgr.error('init fgui font / language Failed!', failed.reason);
    else LogMgr.log('init fgui font / language Success!');

    const channel = bridgeMgrSlot.getChannel();
    const enterGame = () => this.enterFirstState(channel);
    if (!GameApp.updateCheckFirst(channel)) {
      enterGame();
      return;
    }
    // Without a loading view the check runs all the same, so start-up never waits on the view's bundle.
    const view = await this.showLoadingView(null, null, LoadingPage.updateCheck);
    HotfixMgrIns.init(this.node, 200, enterGame, view ?? this.lodingview);
  }

  /** Every build checks for updates first, except desktop builds without a channel unless both flags are on. */
  private static updateCheckFirst(channel: string): boolean {
    return !(channel === '' && GameApp.isWin() && !(BuildFlags.SERVER_EXTERNAL && BuildFlags.WINDOWS_EXTERNAL));
  }

  private enterFirstState(channel: string): void {
    const signedIn = (): boolean => {
      const stored = LocalStorageTool.getItem(TAPTAP_LOGIN_KEY);
      return !!stored && stored !== 'not';
    };
    if (channel === 'google' || (channel !== '' && !signedIn())) this.showLoding(null, null, LoadingPage.signIn);
    else this.setState(GameApp._firstInScene);
  }

  private async loadFont(): Promise<void> {
    try {
      await assets()._loadBundleaSync(FONT_BUNDLE);
      const name = this.getFontName();
      const font = await assets().getAssetAsync(FONT_BUNDLE, name, undefined, 'font');
      setDefaultFont((font as FontAsset | null) ?? name);
    } catch (err) {
      throw new Error("cant loadBundle 'cus_font':" + reasonOf(err), { cause: err });
    }
  }

  private async loadCommonPackage(): Promise<void> {
    try {
      await assets()._loadBundleaSync(COMMON_BUNDLE);
    } catch (err) {
      LogMgr.error('UIManager loadAndShow:', err);
      throw err;
    }
    await assets().getAssetAsync(COMMON_BUNDLE, 'Common', true);
  }

  // ---- the state switch ----

  /** Starts a switch to the named state; the caller does not wait. An unknown name only warns. */
  setState(name: string): void {
    const StateOf = gameStateClass(name);
    if (!StateOf) {
      LogMgr.warn('setState: state not found! ', name);
      return;
    }
    void this.goState(util.createNode().addComponent(StateOf));
  }

  /**
   * The switch into `state` (a state component on a node not yet placed); completes when the new state
   * has entered, or when the switch has stopped on a failure, which is logged and shown to the player.
   */
  goState(state: GameStateBase): Promise<void> {
    const before = { name: this.currStateName, left: false };
    return this.switchTo(state, before).catch((err: unknown) => this.switchFailed(state, before, err));
  }

  /** `before.left` turns true once the old state starts to go, after which there is no way back to it. */
  private async switchTo(state: GameStateBase, before: { left: boolean }): Promise<void> {
    const old = this.currentState;
    old?.onExitPrepare();
    SoundMgr.Instance?.stopAllSound();
    SoundMgr.Instance?.stopBgMusic();
    state.node.name = state.stateName;
    this.node.addChild(state.node);
    this.currStateName = state.stateName;
    this.showLoding(null, null, LoadingPage.progress);
    const list = state.resConfig();
    const { now, total } = assets().checkResPkg(list);
    if (now < total) {
      await this.loadStateRes(state, list);
    } else {
      state.loadEnd();
      await this.loadSomethingElse();
    }
    // The later parts of bundles (what the main menu puts off, here or in an earlier state) are there
    // before any other state's screens open; the menu's own come after it shows.
    const later = state.stateName === GameState.loginState ? null : assetManager.loadLater();
    if (later) await later.catch((err: unknown) => Promise.reject(new StateLoadError(reasonOf(err), { cause: err })));
    await state.loadPre();
    before.left = true;
    if (old) {
      await old.clearRes();
      old.exit();
    }
    state.init();
    this.currentState = state;
    state.enter();
    UIManagerSlot.Instance?.getOrAddUICamera();
  }

  /** Preloads the list with the bar at loaded / ceil(1.1 × total), so that the preload alone never fills it; then `loadEnd`. */
  private loadStateRes(state: GameStateBase, list: readonly ResPackage[]): Promise<void> {
    return new Promise((resolve, reject) => {
      try {
        this.loadingTime = nowMs();
        assets().preLoadResPackage(
          list,
          (loaded, total) => {
            this.lodingview?.updateProgress(loaded, Math.ceil(1.1 * total));
            LogMgr.log('LoginStateLoadRes1: ' + loaded + '/' + total);
          },
          () => {
            this.loadingTime = nowMs() - this.loadingTime;
            LogMgr.log('newState init: ', state.stateName, this.loadingTime, ' ms');
            try {
              state.loadEnd();
              resolve();
            } catch (err) {
              reject(err);
            }
          },
          (err) => reject(new StateLoadError(err.message, { cause: err })),
        );
      } catch (err) {
        LogMgr.error('Error in loadStateRes:', err);
        reject(new StateLoadError(reasonOf(err), { cause: err }));
      }
    });
  }

  /**
   * A switch that cannot go on must not leave the player behind a loading screen that never ends: the
   * failure is logged and shown in the script-error window, whose restart button starts the game again.
   */
  private switchFailed(state: GameStateBase, before: { name: string; left: boolean }, err: unknown): void {
    const what = err instanceof StateLoadError ? 'cannot load its resources' : 'failed';
    const text = `Entering ${state.stateName} ${what}: ${reasonOf(err)}`;
    LogMgr.error('setState: ' + text, err);
    // Until the old state starts to go, the switch is undone: the old state is current under its own name again.
    if (!before.left && this.currentState !== state) {
      this.currStateName = before.name;
      state.node.destroy();
    }
    const view = this.lodingview;
    if (view) {
      Tween.stopAllByTarget(view);
      this.disposeLoadingView(view);
    }
    UIManagerSlot.Instance?.showErrorWindow(text);
  }

  // ---- the boot loading screen ----

  /** Shows the loading view on the page, or only selects the page while a view is shown (no callback then). */
  showLoding(
    onCreated?: ((view: LoadingViewCtrlLike) => void) | null,
    onFilled?: (() => void) | null,
    page?: number,
  ): void {
    void this.showLoadingView(onCreated ?? null, onFilled ?? null, page);
  }

  /** The view this call created, or null (one was shown already, or none could be made). */
  private async showLoadingView(
    onCreated: ((view: LoadingViewCtrlLike) => void) | null,
    onFilled: (() => void) | null,
    page: number | undefined,
  ): Promise<LoadingViewCtrlLike | null> {
    if (this.selectLoadingPage(page)) return null;
    if (!assetManager.getBundle(LOADING_BUNDLE)) {
      try {
        await assets()._loadBundleaSync(LOADING_BUNDLE);
        await assets().getAssetAsync(LOADING_BUNDLE, LOADING_PACKAGE, true);
      } catch (err) {
        LogMgr.error('UIManager loadAndShow:', err);
        return null;
      }
      if (this.selectLoadingPage(page)) return null;
    }
    const view = UIManagerSlot.Instance?.addLoadingView() ?? null;
    if (!view) return null;
    this.lodingview = view;
    if (typeof page === 'number') view.setselectedIndex(page);
    if (onFilled) view.timeComplete(onFilled, FILL_ON_SHOW);
    onCreated?.(view);
    return view;
  }

  /** With a view shown: selects the page (when one is given) and answers true. */
  private selectLoadingPage(page: number | undefined): boolean {
    if (!this.lodingview) return false;
    if (typeof page === 'number') this.lodingview.setselectedIndex(page);
    return true;
  }

  /**
   * Fills the bar, waits `delay`, calls `onShown`, fades the view out over `fadeTime`, disposes it and
   * calls `options.call`. Nothing without a view.
   */
  closeLoding(onShown?: (() => void) | null, options: CloseLoadingOptions = {}): void {
    const view = this.lodingview;
    if (!view) return;
    view.endProgress();
    tween(view)
      .set({ alpha: 1 })
      .delay(options.delay ?? CLOSE_DELAY)
      .call(() => onShown?.())
      .to(options.fadeTime ?? CLOSE_FADE, { alpha: 0 })
      .call(() => {
        if (this.lodingview === view) this.disposeLoadingView(view);
        options.call?.();
      })
      .start();
  }

  private disposeLoadingView(view: LoadingViewCtrlLike): void {
    view.visible = false;
    view.onClose();
    view.dispose();
    this.lodingview = null;
  }

  /** Completes once the view has filled its bar from empty in 1 s; at once without a view. */
  loadSomethingElse(): Promise<void> {
    const view = this.lodingview;
    if (!view) return Promise.resolve();
    return new Promise((resolve) => view.timeComplete(resolve, FILL_WHEN_LOADED));
  }

  getlodingview(): LoadingViewCtrlLike | null {
    return this.lodingview;
  }

  /** The UI font of the current language. */
  getFontName(): string {
    return fontNameOfLanguage(I18nMgrIns.currLan);
  }

  // ---- re-login, restart, end ----

  /** Closes both connections, empties the running game and switches to the main menu. */
  reStartGame(): void {
    NetManagerSlot.Instance?.closeAll();
    dataMgrSlot?.clearData();
    this.setState(GameState.loginState);
  }

  /** Re-runs the current (login) state's sign-in in place; the argument is not read. */
  reLogintGame(_arg?: unknown): void {
    const state = this.currentState;
    if (!state) return;
    // The state stays current: there is nothing to undo, only the loading view to take away.
    this.reLogin(state).catch((err: unknown) =>
      this.switchFailed(state, { name: this.currStateName, left: true }, err),
    );
  }

  private async reLogin(state: GameStateBase): Promise<void> {
    this.showLoding(null, null, LoadingPage.progress);
    state.loadEnd();
    dataMgrSlot?.clearData();
    await this.loadSomethingElse();
    await state.loadPre();
    state.init();
    state.enterreLogint?.();
  }

  /** Exits the current state, clears the game data, closes both connections and restarts the engine. */
  restartApp(): void {
    this.tearDown();
    game.restart();
  }

  /** As `restartApp`, but ends the engine. */
  endApp(): void {
    this.tearDown();
    game.end();
  }

  private tearDown(): void {
    this.currStateIsClear = true;
    this.currentState?.exit();
    dataMgrSlot?.clearData();
    NetManagerSlot.Instance?.closeAll();
  }

  /** True back at the main menu or after a restart or end: the world map's exit then drops the world data. */
  isCurrStateClear(): boolean {
    return this.currStateName === GameState.loginState || this.currStateIsClear;
  }

  // ---- the city-interior overlay ----

  /** Opens the overlay under the current state; nothing without a current state or with one open. */
  enterHome(): void {
    const state = this.currentState;
    const HomeOf = homeOverlayClass();
    if (!state || this.homeState || !HomeOf) return;
    const node = util.createNode();
    state.node.addChild(node);
    this.homeState = node.addComponent(HomeOf);
    this.homeState.enter();
  }

  /** Exits the overlay and forgets it at once (it removes its own node). */
  exitHome(): void {
    const home = this.homeState;
    if (!home) return;
    home.exit();
    this.homeState = null;
  }

  inHome(): boolean {
    return this.homeState !== null;
  }

  inHomeAndInit(): boolean {
    return !!this.homeState?.isInitOver();
  }

  inCityAndInit(): boolean {
    return this.inState(GameState.cityState) && !!this.currentState?.isInitOver?.();
  }

  // ---- state queries ----

  /** The state that last finished a switch has that name (during a switch: still the old one). */
  inState(name: string): boolean {
    return !!this.currentState && this.currentState.stateName === name;
  }

  /** Current and not being left. */
  isEnterState(name: string): boolean {
    return this.inState(name) && this.currStateName === name;
  }

  /** Being entered or current. */
  isPreEnterState(name: string): boolean {
    return this.currStateName === name;
  }

  isStateLogin(): boolean {
    return this.currStateName === GameState.loginState;
  }
  isStateCity(): boolean {
    return this.currStateName === GameState.cityState;
  }
  isStateNormalBattle(): boolean {
    return this.currStateName === GameState.battleState;
  }
  isStateTestBattle(): boolean {
    return this.currStateName === GameState.testBattleState;
  }
  isStateBattle(): boolean {
    return this.isStateNormalBattle() || this.isStateTestBattle();
  }

  // ---- platform and build ----

  static isExternalNet(): boolean {
    return BuildFlags.SERVER_EXTERNAL;
  }
  static isWindowsExternalNet(): boolean {
    return BuildFlags.WINDOWS_EXTERNAL;
  }
  static isAndroid(): boolean {
    return isAndroid();
  }
  static isWin(): boolean {
    return isWin();
  }
  static isAndroidGoogle(): boolean {
    return bridgeMgrSlot.getChannel() === 'google';
  }

  /** On Android, the answer of the app activity's static method; elsewhere, or without an answer, null. */
  static callAppActivityMethod(method: string, argument = ''): string | null {
    return callAppActivityMethod(method, argument);
  }

  /** The state the game starts in ("LoginState" unless a test scene chose another). */
  static setFirstScene(name: string): void {
    GameApp._firstInScene = name;
  }

  /** @internal */
  static resetStatics(): void {
    GameApp.Instance = null;
    GameApp._firstInScene = GameState.loginState;
  }
}

/** The state machine, once `GameApp` has loaded; null before. */
export let scMgr: GameApp | null = null;

registerReset(() => {
  GameApp.resetStatics();
  scMgr = null;
});

/** The UI font of a language code. */
export function fontNameOfLanguage(lan: string): string {
  if (lan === 'ja' || lan === 'zh_tw') return 'jp_tw';
  if (lan === 'ko') return 'korean';
  return 'DesignSIMHEI';
}
