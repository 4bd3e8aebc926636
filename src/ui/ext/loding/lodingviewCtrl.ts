import { AssetMgr } from '../../../core/AssetMgr.js';
import type { ConfirmDialogData } from '../../../core/ConfirmDialogData.js';
import type { SdkLoginResult } from '../../../core/DeviceBridge.js';
import { gevent } from '../../../core/EventMgr.js';
import { eShowUiPreType } from '../../../core/eShowUiPreType.js';
import { GameApp } from '../../../core/GameApp.js';
import { GameEvent } from '../../../core/GameEvent.js';
import { GameState } from '../../../core/GameState.js';
import { HotfixMgrIns } from '../../../core/HotfixMgr.js';
import { I18nMgrIns } from '../../../core/I18nMgr.js';
import { LoadingPage, type LoadingViewCtrlLike } from '../../../core/LoadingViewCtrlLike.js';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../../../core/LocalStorageTool.js';
import { LogMgr } from '../../../core/LogMgr.js';
import { uiBindingsSlot } from '../../../core/neighbours/uiBindingsSlot.js';
import { getRandomInt } from '../../../core/randomPicks.js';
import { bridgeMgr } from '../../../net/bridgeMgr.js';
import { StoreCode } from '../../../platform/device/store/StoreCode.js';
import { game } from '../../../platform/engine/screen/Game.js';
import { UIEventType, UIObjectFactory } from '../../../platform/ui/index.js';
import { TipsManager } from '../../TipsManager.js';
import { UIManager } from '../../UIManager.js';
import { lodingview } from '../../views/loding/lodingview.js';
import { LoadingBar } from './LoadingBar.js';
import { signInRefusalText } from './signInRefusal.js';

/** Local storage keys of the store sign-in and the privacy consent. */
export const TAPTAP_LOGIN_KEY = 'taptapLogin';
export const PRIVACY_POLICY_KEY = 'privacyPolicy';
const GOOGLE_SIGN_IN_EVENT = 'googlebackTapLogin';
const COMMON_BUNDLE = 'fgui_Common';
const BACKGROUND = 'ui://loding/loading_bg';
/** Background pairs to choose from: 1 and 2, 3 and 4, 5 and 6. */
const BACKGROUND_PAIRS = 3;
const TOP_LAYER = 4;

const openIdOf = (data: unknown): string => {
  const openId = (data as { openId?: unknown } | null)?.openId;
  return openId === undefined || openId === null ? '' : String(openId);
};

/**
 * The boot loading screen: the progress page with its tweened bar, the store sign-in page (with the
 * privacy-consent gate before the store SDK starts), the update-check pages and the version text.
 * `GameApp` puts it on the top layer itself and closes it.
 */
export class lodingviewCtrl extends lodingview implements LoadingViewCtrlLike {
  /** Stretched to the whole screen. */
  fullType = 1;
  private _bar: LoadingBar | null = null;

  /** Uses this controller for every boot loading view made from now on. */
  static register(): void {
    UIObjectFactory.setExtension(lodingview.URL, lodingviewCtrl);
  }

  get _defalutMax(): number {
    return LoadingBar.defaultMax;
  }
  get _maxVal(): number {
    return this.bar.maxVal;
  }

  private get bar(): LoadingBar {
    this._bar ??= new LoadingBar(this.loadPogess);
    return this._bar;
  }

  protected override init(): void {
    this.resetProgress(LoadingBar.defaultMax);
    this.tabBtn.on(
      UIEventType.CLICK,
      (e: unknown) => {
        void this.onClickTabBtn(e, 0);
      },
      this,
    );
    this.googlebtn.on(
      UIEventType.CLICK,
      (e: unknown) => {
        void this.onClickTabBtn(e, 0);
      },
      this,
    );
    this.googlebtn1.on(
      UIEventType.CLICK,
      (e: unknown) => {
        void this.onClickTabBtn1(e);
      },
      this,
    );
    const kindCtrl = this.googlebtn1.getController('c1');
    if (kindCtrl) kindCtrl.selectedIndex = 1;
    gevent?.AddEventListener(GameEvent.EV_ON_REFRESH_VERSION, this, this.onRefreshVersion);
    this.onRefreshVersion();
    this.privacyPolicyWnd();
    bridgeMgr.onNaviteEve(GOOGLE_SIGN_IN_EVENT, this, (data) => {
      LocalStorageTool.setItem(ACCOUNT_ID_KEY, openIdOf(data));
      this.googleCheck();
    });
    this.on(UIEventType.DISPLAY, this.onEnable, this);
  }

  /** A random background pair and the title picture of the current language, each time the view shows. */
  private onEnable(): void {
    const k = getRandomInt(0, BACKGROUND_PAIRS);
    this.boGB1.url = BACKGROUND + (2 * k + 1);
    this.boGB2.url = BACKGROUND + (2 * k + 2);
    I18nMgrIns.setLoaderI18n(this.loaderIcon, 'landing_name');
  }

  // ---- the bar ----

  resetProgress(max: number): void {
    this.bar.resetProgress(max);
  }
  updateProgress(now: number, total: number): void {
    this.bar.updateProgress(now, total);
  }
  endProgress(): void {
    this.bar.endProgress();
  }
  timeComplete(done: () => void, seconds?: number): void {
    this.bar.timeComplete(done, seconds);
  }

  // ---- pages ----

  /** Selects the page; the sign-in page also shows the channel's buttons and runs the Google check. */
  setselectedIndex(page: number): void {
    this.c1.selectedIndex = page;
    if (page !== LoadingPage.signIn) return;
    const channelPage = this.c2.pageNames.indexOf(bridgeMgr.getChannel());
    if (channelPage >= 0) this.c2.selectedIndex = channelPage;
    this.googleCheck();
  }

  onRefreshVersion(): void {
    this.textVersion.text = HotfixMgrIns.getUpdateVer();
  }

  // ---- consent and sign-in ----

  /**
   * The privacy-consent gate: true when sign-in may go on now (no store, the Google channel, or
   * consent given; the store SDK is started for the last two). Otherwise opens the privacy notice,
   * whose acceptance starts the store SDK, and answers false.
   */
  privacyPolicyWnd(): boolean {
    const channel = bridgeMgr.getChannel();
    if (channel === '') return true;
    if (channel === 'google' || LocalStorageTool.getItem(PRIVACY_POLICY_KEY) === '1') {
      bridgeMgr.taptapInit();
      return true;
    }
    LogMgr.log('隐私政策弹框');
    uiBindingsSlot.bindForCommonDialogs();
    UIManager.Instance?.loadAndShow(
      COMMON_BUNDLE,
      'Common',
      'privacyPolicyWnd',
      eShowUiPreType.modal,
      { confirmCall: () => bridgeMgr.taptapInit() },
      TOP_LAYER,
    );
    return false;
  }

  onClickTabBtn1(event: unknown): Promise<void> {
    return this.onClickTabBtn(event, 1);
  }

  /** The store sign-in of that kind; completes once its answer has been acted on. */
  async onClickTabBtn(_event: unknown, kind = 0): Promise<void> {
    if (!bridgeMgr.isNetworkAvailable()) {
      TipsManager.showErrorCode('登录失败');
      return;
    }
    if (!this.privacyPolicyWnd()) return;
    bridgeMgr.onNaviteEve(GOOGLE_SIGN_IN_EVENT);
    const answer = await bridgeMgr.sdkLogin(kind);
    // Without a store (a browser) the answer is only the local account id: no code, nothing to store.
    const { code, openId }: SdkLoginResult = typeof answer === 'string' ? { code: '', openId: '' } : answer;
    LocalStorageTool.setItem(ACCOUNT_ID_KEY, openId);
    if (this.isDisposed) return;
    if (code === StoreCode.signedIn) {
      this.setselectedIndex(LoadingPage.progress);
      LocalStorageTool.setItem(TAPTAP_LOGIN_KEY, 'ok');
      GameApp.Instance?.setState(GameState.loginState);
      return;
    }
    if (code === StoreCode.cancelled) return;
    bridgeMgr.tapLogout();
    LogMgr.log('合规认证Code： ', code);
    const text = signInRefusalText(code);
    if (text) await this.showRefusal(text);
  }

  /** The refusal dialog: confirming or closing it ends the game. */
  private async showRefusal(text: string): Promise<void> {
    uiBindingsSlot.bindForCommonDialogs();
    try {
      const assets = AssetMgr.Instance;
      if (!assets) throw new Error('AssetMgr is not loaded');
      await assets.getAssetAsync(COMMON_BUNDLE, 'Common', true);
    } catch (err) {
      LogMgr.error('UIManager loadAndShow:\n', err);
      return;
    }
    const endGame = (): void => game.end();
    const data: ConfirmDialogData = {
      title: '提示',
      msg: text,
      btnConfirm: '确认',
      btnConfirmBack: endGame,
      btnQuit: '确认',
      btnQuitBack: () => {},
      checkBtnText: '确认',
      c1: 1,
      btnCloseCall: endGame,
    };
    UIManager.Instance?.showUI('Common', 'commonTip', eShowUiPreType.modal, data, TOP_LAYER);
  }

  /**
   * On the Google channel's sign-in page with an account the store reports: enters the game unless
   * the player signed out before (then only remembers the account for the next start). Answers true.
   */
  googleCheck(): boolean {
    if (bridgeMgr.getChannel() !== 'google' || this.c1.selectedIndex !== LoadingPage.signIn) return true;
    if (!bridgeMgr.googleIN()) return true;
    const before = LocalStorageTool.getItem(TAPTAP_LOGIN_KEY);
    LocalStorageTool.setItem(TAPTAP_LOGIN_KEY, 'ok');
    if (before === 'not') return true;
    this.setselectedIndex(LoadingPage.progress);
    GameApp.Instance?.setState(GameState.loginState);
    return true;
  }

  /** Before disposal: no more Google sign-in events, no more version updates. */
  onClose(): void {
    bridgeMgr.onNaviteEve(GOOGLE_SIGN_IN_EVENT);
    gevent?.RemoveListenner(GameEvent.EV_ON_REFRESH_VERSION, this, this.onRefreshVersion);
    this.bar.stop();
  }
}
