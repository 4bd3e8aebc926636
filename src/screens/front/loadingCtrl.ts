/*
 * Runs the main menu: it wires the buttons to their windows, shows the chosen hero and plays the
 * entrance animation. Binding stores the view first, and most helpers return early when it is
 * null, which is how work that finishes after the menu's destruction is dropped. Events on the
 * shared bus bring later changes: a new head redraws the hero, and other windows opening or
 * closing decide whether the entrance replays. The continue button goes through runContinueRoad,
 * which gets its network, storage and window calls as callbacks.
 */
import { AssetMgr } from '../../core/AssetMgr.js';
import type { ConfirmDialogData } from '../../core/ConfirmDialogData.js';
import { ELayers } from '../../core/ELayers.js';
import { EventMgr } from '../../core/EventMgr.js';
import { GameApp } from '../../core/GameApp.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GameUtil } from '../../core/GameUtil.js';
import { I18nMgrIns } from '../../core/I18nMgr.js';
import { LocalStorageTool } from '../../core/LocalStorageTool.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { uiBindingsSlot } from '../../core/neighbours/uiBindingsSlot.js';
import { setNodeLayer } from '../../core/nodeTools.js';
import { getPerfab, setTexture } from '../../core/pictures.js';
import { TimerManagerIns } from '../../core/TimerManager.js';
import { AchievementData } from '../../data/AchievementData.js';
import { dataMgr } from '../../data/DataManger.js';
import { Stage } from '../../data/Stage.js';
import { bridgeMgr } from '../../net/bridgeMgr.js';
import { dataCollect } from '../../net/DataCollect.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import type { Node } from '../../platform/engine/core/index.js';
import { Animation } from '../../platform/engine/visual/Animation.js';
import { type GComponent, type GObject, UIEventType } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { eShowUiPreType, UIManager } from '../../ui/UIManager.js';
import type { loading } from '../../ui/views/Login/loading.js';
import { outsidePage } from '../../ui/WholeApkViewCtrl.js';
import { setGreyLook } from './buttonLooks.js';
import { FrontPages } from './frontPages.js';
import { continueLooksGrey, questionnaireOpensByItself, runContinueRoad } from './mainMenuRules.js';
import { DEFAULT_HERO_IMAGE, HERO_IMAGE_KEY, heroModelLoaded, loadHeroModel, standHeroModel } from './menuHero.js';

/** Seconds the menu waits before its entrance while the boot loading screen is still fading out. */
export const MENU_ENTRANCE_DELAY = 0.5;

/** Telemetry act of the new-player funnel: new game pressed. */
export const ACT_NEW_GAME_PRESSED = 1003;

/**
 * Stored per account through accountKey, so one account's questionnaire state does not count for
 * another on the same device.
 */
const QUESTION_KEY = 'question';
const MENU_EFFECTS = ['main_bird/main_bird_prefab', 'main_cloud/main_cloud_prefab', 'main_leaf/main_leaf_prefab'];
const MENU_EFFECT_BUNDLE = 'main_menu';

/**
 * Localization ids of the confirm dialogs; notice is the title they share.
 */
const TEXT = { notice: 10085, exit: 10168, logout: 10169, confirm: 10065, cancel: 10066 } as const;

/** The elements that come in with the entrance; the backgrounds and the handbook button stay throughout. */
function enteringElements(view: loading): GObject[] {
  // A new menu button has to be added here to take part in the entrance; otherwise it stays
  // visible while the others are hidden.
  return [
    view.btnQuestion,
    view.btnNotice,
    view.btnInfo,
    view.btnStrategy,
    view.btnStartNew,
    view.btnContinue,
    view.btnTopScore,
    view.btnAchieve,
    view.btnSetting,
    view.btnExitGame,
    view.btnLogout,
    view.gameTitle,
  ];
}

/** Whether the questionnaire is switched on by table constant. */
export function questionnaireSwitchOn(): boolean {
  // A constant of '1' or 1 switches it on. A missing one counts as 0, and text that is not a
  // number becomes NaN, so both leave it off.
  return Number(GameUtil.getContantValue('interface_questionnaire_switch') ?? 0) === 1;
}

/**
 * The main menu window ("Login/loading"), scaled to the whole screen: every entry of the front end, the
 * hero preview and the entrance that replays each time the menu shows again.
 */
export class loadingCtrl extends UIBaseCtrl {
  override fullType = 1;
  private view: loading | null = null;
  /**
   * Owned by this controller: the old model is destroyed before the next one is stood up.
   */
  private heroModel: Node | null = null;
  /**
   * Read from the table once during binding; the button's look and its click both follow this
   * stored value.
   */
  private questionOn = false;
  /**
   * True from the moment the menu is found invisible until its entrance has been started again.
   */
  private hidden = false;

  /**
   * The view is stored before anything else because the helpers called below do nothing without
   * it. The entrance comes last, when the buttons have their handlers and looks.
   */
  override bindView(view: GComponent, _data?: unknown): void {
    const menu = view as loading;
    this.view = menu;
    this.bindButtons(menu);
    this.refreshContinueLook();
    bridgeMgr.initPlayerInfo();
    this.setUpQuestionnaire();
    this.showHeroPreview();
    this.addBackgroundEffects();
    const bus = EventMgr.Instance;
    bus?.addEventListener(GameEvent.EV_ON_CHANGED_HEAD, this, this.showHeroPreview);
    bus?.addEventListener(GameEvent.EV_ON_UI_SHOW, this, this.onOtherWindowShown);
    bus?.addEventListener(GameEvent.EV_ON_UI_CLOSE, this, this.onOtherWindowClosed);
    this.entrance();
  }

  /**
   * Clearing the view makes a hero model that is still loading stop in its callback. The three
   * removals repeat the event, target and method of the registrations in bindView; a listener
   * added there needs its removal here, or the bus keeps calling a destroyed menu.
   */
  override onDestroy(): void {
    this.view = null;
    const bus = EventMgr.Instance;
    bus?.RemoveListenner(GameEvent.EV_ON_CHANGED_HEAD, this, this.showHeroPreview);
    bus?.RemoveListenner(GameEvent.EV_ON_UI_SHOW, this, this.onOtherWindowShown);
    bus?.RemoveListenner(GameEvent.EV_ON_UI_CLOSE, this, this.onOtherWindowClosed);
  }

  /** A window of type hide hid the menu: its entrance replays when the menu shows again. */
  private onOtherWindowShown(): void {
    // A window that leaves the menu visible, such as a dialog over it, does not set the flag, so
    // closing it replays nothing.
    if (this.view && !this.view.visible) this.hidden = true;
  }

  private onOtherWindowClosed(): void {
    // When one of several windows closes and the menu is still covered by a hiding one, the flag
    // stays set. The entrance then waits for the close that finds the menu visible.
    if (!this.hidden || !this.view?.visible) return;
    this.hidden = false;
    this.entrance();
  }

  private bindButtons(view: loading): void {
    const on = (button: GObject, act: () => void) => button.on(UIEventType.CLICK, act, this);
    on(view.btnStartNew, () => this.startNew());
    on(view.btnContinue, () => this.continueGame());
    on(view.btnQuestion, () => this.openQuestionnaire());
    on(view.btnNotice, () => this.open('fgui_Login', 'Login', 'noticeWnd', eShowUiPreType.modal));
    on(view.btnHandbook, () => this.openHandbook());
    on(view.btnInfo, () => this.open('fgui_Login', 'Login', 'personalInfo', eShowUiPreType.modal));
    on(view.btnTopScore, () => UIManager.Instance?.showUI('Common', 'rank_main', eShowUiPreType.hide));
    on(view.btnSetting, () => this.open('fgui_Login', 'Login', 'settings', eShowUiPreType.modal));
    on(view.btnAchieve, () => this.openAchievements());
    on(view.btnStrategy, () => outsidePage.open(FrontPages.strategy));
    on(view.btnExitGame, () => this.confirm(TEXT.exit, () => GameApp.Instance?.endApp(), true));
    on(view.btnLogout, () =>
      this.confirm(
        TEXT.logout,
        () => {
          // The logout is called before the restart, which ends the running session of the app.
          bridgeMgr.tapLogout();
          GameApp.Instance?.restartApp();
        },
        false,
      ),
    );
  }

  private open(bundle: string, pkg: string, name: string, type: eShowUiPreType, data?: unknown): void {
    void UIManager.Instance?.loadAndShow(bundle, pkg, name, type, data);
  }

  /** The continue button's look: greyed without saves and pending files (a look only: it still acts). */
  refreshContinueLook(): void {
    // The saved-game window calls this through the callback it was given, so the menu may already
    // be gone by then.
    const view = this.view;
    if (!view) return;
    const saves = dataMgr?.loginData.getStageList()?.length ?? 0;
    setGreyLook(view.btnContinue, continueLooksGrey(saves, bridgeMgr.listFiles().length));
  }

  private startNew(): void {
    // The funnel act is recorded on the press itself, whether or not a game is started from the
    // level select afterwards.
    dataCollect.setNewPlayerDotEnd(ACT_NEW_GAME_PRESSED);
    this.open('fgui_Login', 'Login', 'gameLevel', eShowUiPreType.hide);
  }

  private continueGame(): void {
    // Only the connections to network, data and windows are given here; the order of the steps and
    // the reasons to stop belong to runContinueRoad.
    runContinueRoad({
      online: () => bridgeMgr.isNetworkAvailable(),
      sendPending: (done) => Stage.getStageSave(done),
      fetchList: (callback) => Stage.getStageList(callback),
      takeList: (list) => {
        // Puts the fetched list into loginData, the object from which the saved-game window takes
        // its rows.
        if (dataMgr) dataMgr.loginData.stageList = list;
      },
      hasSaves: () => !(dataMgr?.loginData.HasStageList() ?? true),
      fail: (key) => TipsManager.showErrorCode(key),
      openSavedGames: () =>
        this.open('fgui_Login', 'Login', 'loadSaveWnd', eShowUiPreType.hide, () => this.refreshContinueLook()),
    });
  }

  private setUpQuestionnaire(): void {
    const view = this.view;
    if (!view) return;
    this.questionOn = questionnaireSwitchOn();
    // Page 1 is the grey look. The button still reacts when grey, and openQuestionnaire then
    // answers with a message instead of the window.
    view.btnQuestion.grayedController.selectedIndex = this.questionOn ? 0 : 1;
    const stored = LocalStorageTool.getItem(LocalStorageTool.accountKey(QUESTION_KEY)) ?? null;
    if (dataMgr && questionnaireOpensByItself(this.questionOn, stored, dataMgr.isFristLogin)) {
      // Cleared before the window opens, so a menu built again in the same run no longer counts as
      // the first login.
      dataMgr.isFristLogin = false;
      this.openQuestionnaire();
    }
  }

  private openQuestionnaire(): void {
    if (!this.questionOn) {
      TipsManager.showErrorCode('Questionnairesurveycompleted');
      return;
    }
    this.open('fgui_Common', 'Common', 'question_confirm', eShowUiPreType.modal);
  }

  private openHandbook(): void {
    // The handbook needs the City package: its bindings are registered first, then the package
    // loads, and only then does the window open. Without an asset manager the wait is skipped.
    uiBindingsSlot.bindForCityPackage();
    const assets = AssetMgr.Instance;
    const loaded = assets ? assets.getAssetAsync('fgui_City', 'City', true) : Promise.resolve(null);
    loaded
      .catch((error: unknown) => LogMgr.error('loading: the City package did not load ', error))
      .then(() => this.open('fgui_Login', 'Login', 'handbook', eShowUiPreType.hide));
  }

  private openAchievements(): void {
    if (bridgeMgr.getChannel() !== '') AchievementData.openAchievement();
    else TipsManager.showErrorCode('NotOpen');
  }

  /**
   * Both exit and logout come through here and differ in message, action and fade. Cancelling runs
   * an empty callback, so nothing happens beyond the dialog's own closing.
   */
  private confirm(msgId: number, onConfirm: () => void, fadeOut: boolean): void {
    const text = (id: number) => luaCfg?.localization(id) ?? '';
    const data: ConfirmDialogData = {
      title: text(TEXT.notice),
      msg: text(msgId),
      btnConfirm: text(TEXT.confirm),
      btnConfirmBack: onConfirm,
      btnQuit: text(TEXT.cancel),
      btnQuitBack: () => {},
      c1: 0,
      fadeOut,
    };
    UIManager.Instance?.showUI('Common', 'commonTip', eShowUiPreType.modal, data, 4);
  }

  /** The entrance: the 12 elements hide, then come back with transition `t0` after the delay. */
  private entrance(): void {
    const view = this.view;
    if (!view) return;
    // The list is built once and shared with the timer handler, so exactly the elements hidden now
    // are the ones shown later.
    const elements = enteringElements(view);
    for (const element of elements) element.visible = false;
    I18nMgrIns.setLoaderI18n(view.gameTitle, 'landing_name');
    // While the boot loading flag is set the wait is 0.5 seconds, otherwise 0. Even with 0 the
    // showing is left to the timer, not done in this call.
    TimerManagerIns.addTimerHandlerOnce({
      dt: dataMgr?.loginData.isLoding ? MENU_ENTRANCE_DELAY : 0,
      target: this,
      handler: () => {
        // Made visible before the transition starts, since it would otherwise play on hidden
        // elements.
        for (const element of elements) element.visible = true;
        view.t0.play();
      },
    });
  }

  /** The menu hero's model in its holder (at most one) and the new-game button's picture. */
  private showHeroPreview(): void {
    const view = this.view;
    if (!view) return;
    // The path is fixed for this call, so that a finished load can be compared with the hero that
    // is current by then.
    const path = dataMgr?.loginData.getCurHeroModel() ?? '';
    const stand = () => {
      // A load can outlast the menu; the model must not be placed in a view that was destroyed or
      // replaced.
      if (this.view !== view) return;
      this.heroModel?.destroy();
      this.heroModel = standHeroModel(view.heroLoader2, path);
    };
    // Another account's hero comes after the menu has shown: the menu's first load carries its own hero only.
    if (heroModelLoaded(path)) stand();
    else void loadHeroModel(path).then(() => path === dataMgr?.loginData.getCurHeroModel() && stand());
    // A stored value that is missing or empty falls back to the default picture.
    const picture = LocalStorageTool.getItem(LocalStorageTool.accountKey(HERO_IMAGE_KEY)) || DEFAULT_HERO_IMAGE;
    setTexture(view.btnStartNew.heroImg, picture);
  }

  private addBackgroundEffects(): void {
    const view = this.view;
    if (!view) return;
    for (const path of MENU_EFFECTS) {
      const node = getPerfab(path, MENU_EFFECT_BUNDLE);
      // An effect whose prefab is not available is left out, and the others are still added.
      if (!node) continue;
      // The effect gets the 2D interface layer before it joins the background's node, so it is
      // drawn with the menu.
      setNodeLayer(node, ELayers.UI_2D);
      view.bgBird.node.addChild(node);
      // The clip starts from the timer, after the node has been attached to the menu.
      TimerManagerIns.addTimerHandlerOnce({ dt: 0, target: this, handler: () => playAnimation(node, 'play') });
    }
  }
}

function playAnimation(node: Node, clip: string): void {
  // A prefab without an Animation component on its root node simply stays still.
  node.getComponent(Animation)?.play(clip);
}

registerClass('loadingCtrl', loadingCtrl);
