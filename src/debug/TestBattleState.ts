import { AssetKind } from '../platform/engine/assets/AssetKind.js';
import { GameApp } from '../core/GameApp.js';
import { GameState } from '../core/GameState.js';
import { GameStateBase } from '../core/GameStateBase.js';
import { luaCfg } from '../core/luaCfg.js';
import { LogMgr } from '../core/LogMgr.js';
import { ANY_ASSET, ResLoadType, type ResPackage } from '../core/ResPackage.js';
import { SoundMgr } from '../core/SoundMgr.js';
import { dataMgr } from '../data/DataManger.js';
import { uiBindings } from '../core/neighbours/uiBindings.js';
import { UIManager } from '../ui/UIManager.js';

const { Files, Directories } = ResLoadType;
const pkg = (...bundles: ResPackage['bundles']): ResPackage => ({ module: '', bundles });
const clickSound = pkg({
  bundle: 'sound',
  assetType: ANY_ASSET,
  urls: ['./effect/common/common_click_1'],
  loadType: Files,
});

/** The test battle's resources; the click sound is listed twice and counts twice. */
export const TestBattleAssConf: readonly ResPackage[] = [
  pkg({ bundle: 'fgui_Login', assetType: ANY_ASSET, urls: [''], loadType: Files, isFgui: true, fguiPkg: 'Login' }),
  pkg(
    { bundle: 'fgui_Common', assetType: ANY_ASSET, urls: [''], loadType: Files, isFgui: true, fguiPkg: 'Common' },
    { bundle: 'CommonImg', assetType: ANY_ASSET, urls: ['./'], loadType: Directories },
  ),
  clickSound,
  pkg({ bundle: 'conf', assetType: AssetKind.Text, urls: ['./'], loadType: Directories }),
  clickSound,
  pkg(
    { bundle: 'fgui_Battle', assetType: ANY_ASSET, urls: [''], loadType: Files, isFgui: true, fguiPkg: 'Battle' },
    { bundle: 'icon', assetType: ANY_ASSET, urls: ['./'], loadType: Directories },
    { bundle: 'prefab/battle/prefab_battle_unit', assetType: AssetKind.Prefab, urls: ['./'], loadType: Directories },
    { bundle: 'prefab/battle/prefab_battle_effect', assetType: AssetKind.Prefab, urls: ['./'], loadType: Directories },
    { bundle: 'prefab/battle/Prefab_battle_entry', assetType: AssetKind.Prefab, urls: ['./'], loadType: Directories },
    { bundle: 'Mtl', assetType: ANY_ASSET, urls: ['./home'], loadType: Directories },
    { bundle: 'Map_World', assetType: ANY_ASSET, urls: ['./'], loadType: Directories },
    { bundle: 'img_battle', assetType: ANY_ASSET, urls: ['./buff'], loadType: Directories },
  ),
];

/**
 * The test-battle state, the first state of the battle test scene. The test battle world, its HUD and
 * the camera gestures are not built yet: it loads the tables and builds nothing.
 */
export class TestBattleState extends GameStateBase {
  readonly stateName = GameState.testBattleState;

  resConfig(): ResPackage[] {
    return [...TestBattleAssConf];
  }

  loadEnd(): void {
    dataMgr?.init();
    luaCfg?.init();
    GameApp.Instance?.closeLoding();
  }

  loadPre(): Promise<void> {
    return Promise.resolve();
  }

  init(): void {
    uiBindings.bindForBattleHud();
    LogMgr.warn('TestBattleState.init: the test battle cannot be built yet');
  }

  enter(): void {
    SoundMgr.Instance?.stopBgMusic();
    GameApp.Instance?.closeLoding();
  }

  onExitPrepare(): void {}

  clearRes(): Promise<void> {
    return Promise.resolve();
  }

  exit(): void {
    UIManager.Instance?.closeUI('BattleMainTest');
    this.node.destroy();
  }
}
