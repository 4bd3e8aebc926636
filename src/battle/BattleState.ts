import { GameApp } from '../core/GameApp.js';
import { GameState } from '../core/GameState.js';
import { GameStateBase } from '../core/GameStateBase.js';
import { getPerfab } from '../core/pictures.js';
import { AssetKind } from '../platform/engine/assets/AssetKind.js';
import type { Node } from '../platform/engine/core/Node.js';
import { mountBattleRoot } from './BattleEnter.js';
// Installs the world maker (a plain or a siege world).
import './AttackCastleWorld.js';
import { LogMgr } from '../core/LogMgr.js';
import { UIManagerSlot } from '../core/neighbours/UIManagerSlot.js';
import { uiBindingsSlot } from '../core/neighbours/uiBindingsSlot.js';
import { ANY_ASSET, ResLoadType, type ResPackage } from '../core/ResPackage.js';
import { BattleManagerIns } from './BattleManager.js';

const { Files, Directories } = ResLoadType;

/** The battle state's resources, in preload order. */
export const BattleAssConf: readonly ResPackage[] = [
  {
    module: '',
    bundles: [
      { bundle: 'fgui_Battle', assetType: ANY_ASSET, urls: [''], loadType: Files, isFgui: true, fguiPkg: 'Battle' },
      { bundle: 'prefab/battle/prefab_battle_unit', assetType: AssetKind.Prefab, urls: ['./'], loadType: Directories },
      {
        bundle: 'prefab/battle/prefab_battle_effect',
        assetType: AssetKind.Prefab,
        urls: ['./'],
        loadType: Directories,
      },
      { bundle: 'prefab/battle/Prefab_battle_entry', assetType: AssetKind.Prefab, urls: ['./'], loadType: Directories },
      { bundle: 'sound', assetType: ANY_ASSET, urls: ['./effect/battle'], loadType: Directories },
      { bundle: 'sound', assetType: ANY_ASSET, urls: ['./bg/mus_battle1', './bg/mus_battle2'], loadType: Files },
      { bundle: 'Mtl', assetType: ANY_ASSET, urls: ['./home'], loadType: Directories },
      { bundle: 'Map_World', assetType: AssetKind.TiledMap, urls: ['./'], loadType: Directories },
      { bundle: 'img_battle', assetType: ANY_ASSET, urls: ['./buff'], loadType: Directories },
    ],
  },
];

const ROOT = 'p_battle';

/** The battle state: builds the battle root and its world, and tears them down on exit. */
export class BattleState extends GameStateBase {
  readonly stateName = GameState.battleState;

  resConfig(): ResPackage[] {
    return [...BattleAssConf];
  }

  loadEnd(): void {}

  loadPre(): Promise<void> {
    return Promise.resolve();
  }

  private _battleRoot: Node | null = null;

  init(): void {
    this.node.getChildByName(ROOT)?.destroy();
    const root = getPerfab(ROOT, 'Prefab_battle_entry');
    if (root) {
      this._battleRoot = root;
      mountBattleRoot(root, this.node);
    }
    this.initFui();
  }

  /** Binds the UI packages and opens the battle HUD (after the world exists). */
  initFui(): void {
    uiBindingsSlot.bindForBattleHud();
    UIManagerSlot.Instance?.loadAndShow('fgui_Battle', 'Battle', 'battle_mainui')?.catch((e: unknown) =>
      LogMgr.error('battle_mainui', e),
    );
  }

  /** The ring camera to the field, then the boot loading screen closes with the default timings. */
  enter(): void {
    BattleManagerIns.resetDefaultScale();
    GameApp.Instance?.closeLoding();
  }

  onExitPrepare(): void {}

  clearRes(): Promise<void> {
    return Promise.resolve();
  }

  exit(): void {
    UIManagerSlot.Instance?.closeUI('battle_mainui');
    this._battleRoot?.destroy();
    this._battleRoot = null;
    this.node.destroy();
  }
}
