import { AiEnter } from '../ai/AiEnter.js';
import { DataManger, dataMgr } from '../data/DataManger.js';
import { Stage } from '../data/Stage.js';
import { bridgeMgr, initbridgeMgr } from '../net/bridgeMgr.js';
import { dataCollect } from '../net/DataCollect.js';
import { NetManager } from '../net/NetManager.js';
import { Component } from '../platform/engine/core/Component.js';
import { runtime } from '../platform/engine/core/runtime.js';
import { Game, game } from '../platform/engine/screen/Game.js';
import { ResolutionPolicy } from '../platform/engine/screen/ResolutionPolicy.js';
import { ViewEvent, view } from '../platform/engine/screen/View.js';
import { bindAtProgramStart } from '../ui/binders/bindingSchedule.js';
import { UIManager } from '../ui/UIManager.js';
import { installUiPackageLoader } from '../ui/uiPackageBridge.js';
// The generator's custom-game options take the place of the core's idle defaults.
import '../mapgen/CMGProxy.js';
// The telemetry records read the running game through the data layer's handlers.
import '../data/telemetryHandlers.js';
// The world map's respawn and element kinds install themselves in the slots below them.
import '../world/elements/ActEleMgr.js';
import '../world/elements/ElementKinds.js';
import '../battle/battleEntry.js';
import { BattleState } from '../battle/BattleState.js';
import { TestBattleState } from '../debug/TestBattleState.js';
import { HomeState } from '../home/HomeState.js';
import { CityState } from '../world/CityState.js';
import { AssetMgr } from './AssetMgr.js';
import { desktopShell } from './DesktopShell.js';
import { EventMgr } from './EventMgr.js';
import { ExcelMgr } from './ExcelMgr.js';
import { GameApp } from './GameApp.js';
import { GameState } from './GameState.js';
import { registerGameState, registerHomeOverlay } from './gameStates.js';
import { LoginState } from './LoginState.js';
// The interior's manager answers the world map's visits (`homeEntry`).
import '../home/HomeManager.js';
import { sendSnapshotRecord } from '../data/snapshotRecord.js';
import { feedErrorWindow } from '../debug/errorWindowFeed.js';
import { reportScriptError } from '../net/scriptErrorReport.js';
import { DEBUG_TOOLS_BUILT } from './BuildFlags.js';
import { HotfixMgrIns } from './HotfixMgr.js';
import { I18nMgrIns } from './I18nMgr.js';
import { LocalStorageTool } from './LocalStorageTool.js';
import { LogMgr } from './LogMgr.js';
import { SetStorage, SettingsMgr, setMgr } from './SettingsMgr.js';
import { SoundMgr } from './SoundMgr.js';

/** The states the game switches between, and the interior overlay, for the state machine to find by name. */
export function registerGameStates(): void {
  registerGameState(GameState.loginState, LoginState);
  registerGameState(GameState.cityState, CityState);
  registerGameState(GameState.battleState, BattleState);
  registerGameState(GameState.testBattleState, TestBattleState);
  registerHomeOverlay(HomeState);
}

/** Width / height below this is a narrow screen. */
export const NARROW_ASPECT = 1.76;
/** Stored "1" once the privacy notice was accepted. */
export const PRIVACY_POLICY_KEY = 'privacyPolicy';

/**
 * The start-up component on the launch node: prepares the engine, adds every lasting manager in a
 * fixed order, wires the app's hide and show, and applies the stored window mode, language and sound
 * settings. It has no operations of its own.
 */
export class GameLaunch extends Component {
  override onLoad(): void {
    if (GameApp.isAndroid()) installScriptErrorHook();
    else if (DEBUG_TOOLS_BUILT && !GameApp.isExternalNet()) feedErrorWindow();
    const frame = view.getFrameSize();
    LogMgr.log('window size: ', frame.width, frame.height);
    const narrow = chooseFitPolicy();
    // Registered before the window manager's own listener, so that a resize refits windows by the new choice.
    view.on(ViewEvent.CANVAS_RESIZE, this.onWindowResize, this);

    installUiPackageLoader();
    bindAtProgramStart();
    registerGameStates();
    const node = this.node;
    node.addComponent(AssetMgr);
    node.addComponent(ExcelMgr);
    node.addComponent(UIManager).init(narrow);
    node.addComponent(DataManger);
    node.addComponent(EventMgr);
    node.addComponent(SoundMgr);
    node.addComponent(SettingsMgr);
    node.addComponent(GameApp);
    node.addComponent(NetManager).init();
    node.addComponent(AiEnter);

    game.on(Game.EVENT_HIDE, this.onGameHide, this);
    game.on(Game.EVENT_SHOW, this.onGameShow, this);

    const fullScreen = setMgr?.getSetStorage(SetStorage.fullScreen) ?? '0';
    desktopShell?.postMessage(Number(fullScreen) === 1 ? 'e_fullScreen' : 'e_window');
    // An engine restart keeps the modules: the language starts anew, as at the first start.
    I18nMgrIns.clear();
    I18nMgrIns.setLanguage(I18nMgrIns.getDefaultLan());
  }

  override start(): void {
    initbridgeMgr();
    if (LocalStorageTool.getItem(PRIVACY_POLICY_KEY) === '1' && bridgeMgr.getChannel() === 'taptap')
      bridgeMgr.taptapInit();
    setMgr?.setInitialization();
  }

  override onDestroy(): void {
    view.off(ViewEvent.CANVAS_RESIZE, this.onWindowResize, this);
    game.off(Game.EVENT_HIDE, this.onGameHide, this);
    game.off(Game.EVENT_SHOW, this.onGameShow, this);
  }

  /**
   * A resized window is fitted as a fresh start at that size would fit it: the narrow-screen mode and
   * its scale first, then the policy (whose change refits everything once more).
   */
  private onWindowResize(): void {
    const frame = view.getFrameSize();
    UIManager.Instance?.init(frame.width / frame.height < NARROW_ASPECT);
    chooseFitPolicy();
  }

  /** On the world map or in a battle the game is snapshotted and saved; every time the play time is sent. */
  private onGameHide(): void {
    LogMgr.log('GameHide');
    const app = GameApp.Instance;
    if (app && (app.inState(GameState.cityState) || app.inState(GameState.battleState))) {
      dataMgr?.checkLastSerialization();
      Stage.saveStageData(() => {});
      sendSnapshotRecord();
    }
    dataCollect.userDataDot(5001);
  }

  /** Off the desktop, back in the main menu or on the world map after the menu was shown, the version is checked again. */
  private onGameShow(): void {
    const app = GameApp.Instance;
    if (!GameApp.isWin() && app && (app.isStateLogin() || app.isStateCity()) && dataMgr?.loginData.isInLoginUI) {
      HotfixMgrIns.getServerAppVer(true);
    }
    dataCollect.retgamestartime();
  }
}

/** No-border on a narrow window (width / height below 1.76), else the whole design shown; true when narrow. */
function chooseFitPolicy(): boolean {
  const frame = view.getFrameSize();
  const narrow = frame.width / frame.height < NARROW_ASPECT;
  view.setResolutionPolicy(narrow ? ResolutionPolicy.NO_BORDER : ResolutionPolicy.SHOW_ALL);
  return narrow;
}

/** Script errors caught by the engine are reported (and on internal builds shown); the game goes on. */
function installScriptErrorHook(): void {
  const previous = runtime.errorHandler;
  runtime.errorHandler = (err, where) => {
    const message = err instanceof Error ? err.message : String(err);
    const stack = err instanceof Error ? (err.stack ?? '') : '';
    LogMgr.error('script error in ' + where + ': ', err);
    reportScriptError(message, stack);
    previous?.(err, where);
  };
}
