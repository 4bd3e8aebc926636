import { AssetKind } from '../platform/engine/assets/AssetKind.js';
import { GameState } from '../core/GameState.js';
import { GameStateBase } from '../core/GameStateBase.js';
import { LogMgr } from '../core/LogMgr.js';
import { ANY_ASSET, ResLoadType, type ResPackage } from '../core/ResPackage.js';
import { SoundMgr } from '../core/SoundMgr.js';
import { dataMgr } from '../data/DataManger.js';
import { uiBindings } from '../core/neighbours/uiBindings.js';
import { UIManager } from '../core/neighbours/UIManager.js';
import { MapAssetConf } from './MapAssetConf.js';

const { Files, Directories } = ResLoadType;

/** The world-map state's resources, in preload order, followed by the world scene's own. */
export const CityAssConf: readonly ResPackage[] = [
  {
    module: '',
    bundles: [
      { bundle: 'Prefab_city', assetType: AssetKind.Prefab, urls: ['./'], loadType: Directories },
      { bundle: 'Mtl', assetType: ANY_ASSET, urls: ['./material_gauss'], loadType: Files },
      { bundle: 'fgui_City', assetType: ANY_ASSET, urls: [''], loadType: Files, isFgui: true, fguiPkg: 'City' },
      { bundle: 'prefab/battle/prefab_battle_unit', assetType: AssetKind.Prefab, urls: ['./'], loadType: Directories },
      { bundle: 'sound', assetType: ANY_ASSET, urls: ['./'], loadType: Directories },
      { bundle: 'behaviorConf', assetType: AssetKind.Json, urls: ['./'], loadType: Directories },
    ],
  },
  ...MapAssetConf,
];

/**
 * The world-map state. The world scene (map build, elements, HUD) is not built yet: `init` builds
 * nothing, so the state never reports its scene as built.
 */
export class CityState extends GameStateBase {
  readonly stateName = GameState.cityState;
  private _isInitOver: boolean | null = null;

  resConfig(): ResPackage[] {
    return [...CityAssConf];
  }

  loadEnd(): void {
    dataMgr?.init();
  }

  loadPre(): Promise<void> {
    return Promise.resolve();
  }

  init(): void {
    uiBindings.bindForCityPackage();
    LogMgr.warn('CityState.init: the world scene cannot be built yet');
  }

  enter(): void {
    SoundMgr.Instance?.playSoundInXlsx('bg_map_bg_1');
  }

  /** The collision registry and the camera record come with the world scene. */
  onExitPrepare(): void {}

  clearRes(): Promise<void> {
    return Promise.resolve();
  }

  /** Closes the HUD and drops the state's node. (The world data, once it exists, is dropped only when `GameApp.isCurrStateClear`.) */
  exit(): void {
    UIManager.Instance?.closeUI('city_mainui');
    this._isInitOver = null;
    this.node.destroy();
  }

  override isInitOver(): boolean {
    return this._isInitOver === true;
  }

  /** The city-interior overlay opened over the world map. */
  onHomeEnter(): void {}

  /** The city-interior overlay closed. */
  onHomeExit(): void {}
}
