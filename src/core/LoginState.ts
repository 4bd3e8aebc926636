import { AiManagerIns } from '../ai/AiManager.js';
import { dataMgr } from '../data/DataManger.js';
import { MapSaveCheck } from '../data/MapSaveCheck.js';
import { ErrorCode } from '../net/ErrorCode.js';
import { NetManager } from '../net/NetManager.js';
import { AssetKind } from '../platform/engine/assets/AssetKind.js';
import { assetManager } from '../platform/engine/assets/AssetManager.js';
import { DEBUG_TOOLS_BUILT } from './BuildFlags.js';
import '../screens/front/loadingCtrl.js';
import { openServerErrorDialog } from '../net/serverErrorDialog.js';
import { bindForLoginState } from '../ui/binders/bindingSchedule.js';
import { UIManager } from '../ui/UIManager.js';
import { mapTileMgr } from '../world/tiles/MapTileMgr.js';
import { CONF_BUNDLE } from './ExcelMgr.js';
import { GameApp } from './GameApp.js';
import { GameState } from './GameState.js';
import { GameStateBase } from './GameStateBase.js';
import { runLoginSignIn } from './LoginSignIn.js';
import { LogMgr } from './LogMgr.js';
import { luaCfg } from './luaCfg.js';
import { ANY_ASSET, type ResBundleLoad, ResLoadType, type ResPackage } from './ResPackage.js';
import { setMgr } from './SettingsMgr.js';
import { SoundMgr } from './SoundMgr.js';

const pkg = (...bundles: ResBundleLoad[]): ResPackage => ({ module: '', bundles });

/** What the main menu needs in memory: its UI packages, pictures, every table, its sounds and prefabs. */
export const LoginAssConf: readonly ResPackage[] = [
  pkg({
    bundle: 'fgui_Login',
    assetType: ANY_ASSET,
    urls: [''],
    loadType: ResLoadType.Files,
    isFgui: true,
    fguiPkg: 'Login',
  }),
  pkg(
    {
      bundle: 'fgui_Common',
      assetType: ANY_ASSET,
      urls: [''],
      loadType: ResLoadType.Files,
      isFgui: true,
      fguiPkg: 'Common',
    },
    { bundle: 'CommonImg', assetType: ANY_ASSET, urls: ['./'], loadType: ResLoadType.Directories },
    { bundle: 'icon', assetType: AssetKind.Atlas, urls: ['./'], loadType: ResLoadType.Directories },
  ),
  pkg({ bundle: CONF_BUNDLE, assetType: AssetKind.Text, urls: ['./'], loadType: ResLoadType.Directories }),
  pkg({
    bundle: 'sound',
    assetType: ANY_ASSET,
    loadType: ResLoadType.Files,
    urls: ['./effect/common/common_click_1', './effect/common/common_click_2', './effect/common/common_click_tab'],
  }),
  pkg({ bundle: 'sound', assetType: ANY_ASSET, urls: ['./effect/common/common_hint_no'], loadType: ResLoadType.Files }),
  // What the menu itself plays beyond the lists above: its button click and the success hint. The music is
  // no part of it: it is fetched once sound can be heard (the menu's when the player first acts on the page,
  // the rivals' turn music with the world map's sounds).
  pkg({
    bundle: 'sound',
    assetType: ANY_ASSET,
    loadType: ResLoadType.Files,
    urls: ['./effect/common/loading_click', './effect/common/common_hint_yes'],
  }),
  pkg({
    bundle: 'prefab/battle/prefab_battle_unit',
    assetType: AssetKind.Prefab,
    urls: ['./hero/'],
    loadType: ResLoadType.Directories,
  }),
  pkg({
    bundle: 'prefab/main_menu',
    assetType: ANY_ASSET,
    loadType: ResLoadType.Directories,
    urls: ['./main_bird/main_bird_prefab', './main_cloud/main_cloud_prefab', './main_leaf/main_leaf_prefab'],
  }),
];

export const MENU_BUNDLE = 'fgui_Login';
export const MENU_PACKAGE = 'Login';
export const MENU_WINDOW = 'loading';

/**
 * The main-menu state, the state the game starts in: loads what the front end needs, parses the
 * tables, starts the map configuration check and signs in, re-sends pending saves, fetches the save list and
 * shows the main menu, whatever the sign-in's outcome; the check is done before a game is loaded or started.
 */
export class LoginState extends GameStateBase {
  readonly stateName = GameState.loginState;
  /** The outcome of the last sign-in: 200, a client code (10000 and up) or a code the server gave. */
  loginERRcode: number = ErrorCode.Success;

  resConfig(): ResPackage[] {
    return LoginAssConf.map((entry) => ({
      module: entry.module,
      bundles: entry.bundles.map((b) => ({ ...b, urls: [...b.urls] })),
    }));
  }

  /** Parses every table (once per run). */
  loadEnd(): void {
    luaCfg?.init();
  }

  /**
   * The map digests under way since `loadPre`: the menu shows without them, while loading a save
   * (its window waits for `MapSaveCheck.init`) and leaving the menu (`clearRes`) wait for them.
   */
  private digests: Promise<void> = Promise.resolve();

  /** The sign-in sequence; always completes, its outcome in `loginERRcode`. */
  async loadPre(): Promise<void> {
    this.loginERRcode = ErrorCode.Success;
    // Also without network, so that every save of this run carries its map's digest. Formed while the
    // sign-in waits for the server, not waited for: reading the map files must not hold the menu back.
    this.digests = MapSaveCheck.init().catch((error: unknown) => {
      LogMgr.error('LoginState: map configuration check failed ', error);
    });
    this.loginERRcode = await runLoginSignIn(this);
  }

  init(): void {
    bindForLoginState();
    if (DEBUG_TOOLS_BUILT && !GameApp.isExternalNet()) UIManager.Instance?.showDebugBtn();
    void UIManager.Instance?.loadAndShow(MENU_BUNDLE, MENU_PACKAGE, MENU_WINDOW);
    AiManagerIns.onClear();
    mapTileMgr.clearCMG();
  }

  enter(): void {
    setMgr?.setConfDisplay();
    this.startMenu(() => SoundMgr.Instance?.playSoundInXlsx('loading_bg'));
  }

  /** As `enter` after a re-login in place: the music and the resolution rows stay as they are. */
  override enterreLogint(): void {
    this.startMenu();
  }

  onExitPrepare(): void {}

  /** Another state comes: every save it makes carries its map's digest, so the digests are done first. */
  clearRes(): Promise<void> {
    return this.digests;
  }

  exit(): void {
    UIManager.Instance?.closeUI(MENU_WINDOW, true, false);
    this.node.destroy();
  }

  /** The menu flags, the music (when given), then the loading screen closes with the sign-in's dialog. */
  private startMenu(playMusic?: () => void): void {
    const loginData = dataMgr?.loginData;
    if (loginData) {
      loginData.isLoding = true;
      loginData.isInLoginUI = false;
    }
    playMusic?.();
    const code = this.loginERRcode;
    const onShown = (): void => {
      if (code !== ErrorCode.Success && (NetManager.Instance?.offline ?? false) === false) openServerErrorDialog(code);
    };
    const onGone = (): void => {
      // The menu shows: what it put off of its bundles comes now, ready before another state is entered.
      assetManager.loadLater()?.catch((err: unknown) => LogMgr.error('LoginState: a later part did not load ', err));
      if (!loginData) return;
      loginData.isLoding = false;
      loginData.isInLoginUI = true;
    };
    const app = GameApp.Instance;
    if (app?.getlodingview()) {
      app.closeLoding(onShown, { call: onGone });
      return;
    }
    // No loading screen to close (its bundle failed): the menu and the dialog must still come.
    onShown();
    onGone();
  }
}
