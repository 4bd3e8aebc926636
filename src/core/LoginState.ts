import { AssetKind } from '../platform/engine/assets/AssetKind.js';
import { bindForLoginState } from '../ui/binders/bindingSchedule.js';
import { UIManager } from '../ui/UIManager.js';
import { CONF_BUNDLE } from './ExcelMgr.js';
import { GameApp } from './GameApp.js';
import { GameState } from './GameState.js';
import { GameStateBase } from './GameStateBase.js';
import { luaCfg } from './luaCfg.js';
import { ANY_ASSET, ResLoadType, type ResPackage } from './ResPackage.js';

/**
 * The resources the login state loads so far: the whole table bundle and the Common UI package. The
 * rest of the main menu's list comes with the main menu.
 */
export const LoginAssConf: readonly ResPackage[] = [
  {
    module: '',
    bundles: [{ bundle: 'fgui_Common', assetType: ANY_ASSET, urls: [''], loadType: ResLoadType.Files, isFgui: true, fguiPkg: 'Common' }],
  },
  {
    module: '',
    bundles: [{ bundle: CONF_BUNDLE, assetType: AssetKind.Text, urls: ['./'], loadType: ResLoadType.Directories }],
  },
];

/**
 * The main-menu state, the state the game starts in. The sign-in, save list and main menu come with
 * the login issue; so far it loads and parses the tables and closes the loading screen.
 */
export class LoginState extends GameStateBase {
  readonly stateName = GameState.loginState;

  resConfig(): ResPackage[] {
    return [...LoginAssConf];
  }

  /** Parses every table (once per run). */
  loadEnd(): void {
    luaCfg?.init();
  }

  loadPre(): Promise<void> {
    return Promise.resolve();
  }

  init(): void {
    bindForLoginState();
  }

  enter(): void {
    GameApp.Instance?.closeLoding();
  }

  onExitPrepare(): void {}

  clearRes(): Promise<void> {
    return Promise.resolve();
  }

  exit(): void {
    UIManager.Instance?.closeUI('loading', true, false);
    this.node.destroy();
  }
}
