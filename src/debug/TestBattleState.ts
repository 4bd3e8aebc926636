import { BattleManagerIns } from '../battle/BattleManager.js';
import { GameApp } from '../core/GameApp.js';
import { GameState } from '../core/GameState.js';
import { GameStateBase } from '../core/GameStateBase.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { ANY_ASSET, ResLoadType, type ResPackage } from '../core/ResPackage.js';
import { SoundMgr } from '../core/SoundMgr.js';
import { dataMgr } from '../data/DataManger.js';
import { AssetKind } from '../platform/engine/assets/AssetKind.js';
import type { Node } from '../platform/engine/core/Node.js';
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

/** Builds the test battle under the state's node and answers its root; only the developer tools hold it. */
export type TestBattleBuilder = (stateNode: Node) => Node | null;
let builder: TestBattleBuilder | null = null;

/** The developer tools put the test battle's building here when they load. */
export function setTestBattleBuilder(build: TestBattleBuilder | null): void {
  builder = build;
}

/**
 * The test-battle state, the first state of the battle test scene: one real-time battle with the normal
 * HUD and the debug button, without a world map, a save or a server. Its name stays in every build; the
 * battle itself is built only where the developer tools are.
 */
export class TestBattleState extends GameStateBase {
  readonly stateName = GameState.testBattleState;
  private battleRoot: Node | null = null;

  resConfig(): ResPackage[] {
    return [...TestBattleAssConf];
  }

  loadEnd(): void {
    dataMgr?.init();
    luaCfg?.init();
    GameApp.Instance?.closeLoding();
    // The camera gestures are the canvas's one recognizer (see the builder): a second one would take its place.
    BattleManagerIns.init();
  }

  loadPre(): Promise<void> {
    return Promise.resolve();
  }

  init(): void {
    if (!builder) {
      LogMgr.warn('TestBattleState.init: this build holds no test battle');
      return;
    }
    this.battleRoot = builder(this.node);
  }

  enter(): void {
    SoundMgr.Instance?.stopBgMusic();
    GameApp.Instance?.closeLoding();
  }

  onExitPrepare(): void {}

  clearRes(): Promise<void> {
    return Promise.resolve();
  }

  /** The battle debug panel closes; the HUD stays in the window stack for the next entry. */
  exit(): void {
    UIManager.Instance?.closeUI('BattleMainTest');
    this.battleRoot?.destroy();
    this.battleRoot = null;
    this.node.destroy();
  }
}
