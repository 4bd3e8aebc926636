import { cCollider } from '../battle/collision/cCollider.js';
import { gevent } from '../core/EventMgr.js';
import { GameApp } from '../core/GameApp.js';
import { GameEvent } from '../core/GameEvent.js';
import { GameState } from '../core/GameState.js';
import { GameStateBase } from '../core/GameStateBase.js';
import { GestureRecognizer } from '../core/GestureRecognizer.js';
import { LogMgr } from '../core/LogMgr.js';
import { AiManagerSlot } from '../core/neighbours/AiManagerSlot.js';
import { UIManagerSlot } from '../core/neighbours/UIManagerSlot.js';
import { uiBindingsSlot } from '../core/neighbours/uiBindingsSlot.js';
import { ANY_ASSET, ResLoadType, type ResPackage } from '../core/ResPackage.js';
import { SoundMgr } from '../core/SoundMgr.js';
import { dataMgr } from '../data/DataManger.js';
import { AssetKind } from '../platform/engine/assets/AssetKind.js';
import { assetManager } from '../platform/engine/assets/AssetManager.js';
import { Node } from '../platform/engine/core/Node.js';
import { instantiate } from '../platform/engine/prefab/instantiate.js';
import { eleMgr } from './elements/ElementManger.js';
import { HourGameMgr } from './HourGameMgr.js';
import { warmRouteSearch } from './routes/warmRouteSearch.js';
import { City } from './scene/City.js';
import { MapAssetConf } from './scene/MapAssetConf.js';
import { worldMapBuild } from './scene/WorldMapBuild.js';
import { mapTileMgr } from './tiles/MapTileMgr.js';

const BG_SOUND = 'bg_map_bg_1';
/** Seconds after the interior closes before the castles are refreshed. */
const CASTLE_REFRESH_DELAY = 0.6;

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
      // The map elements' shadow is a battle unit widget; the world needs its picture too.
      {
        bundle: 'prefab/battle/prefab_battle_unit',
        assetType: AssetKind.Picture,
        urls: ['./widgets/shadow'],
        loadType: Files,
      },
      { bundle: 'sound', assetType: ANY_ASSET, urls: ['./'], loadType: Directories },
      { bundle: 'behaviorConf', assetType: AssetKind.Json, urls: ['./'], loadType: Directories },
    ],
  },
  ...MapAssetConf,
];

/**
 * The world-map state: the world scene under the state node, its driver `HourGameMgr`, and the HUD
 * once the map is built.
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

  /**
   * The rivals start before the old state goes: a map whose rivals' tree does not load is refused, the
   * game it was to start is dropped, and the player stays where the game was started or loaded, with the
   * error (file and node) shown by the state switch.
   */
  loadPre(): Promise<void> {
    try {
      AiManagerSlot.init();
    } catch (error) {
      dataMgr?.clearData();
      return Promise.reject(error);
    }
    return Promise.resolve();
  }

  init(): void {
    uiBindingsSlot.bindForCityPackage();
    this.node.addChild(sceneRoot());
    this.node.addComponent(HourGameMgr);
    worldMapBuild.setInitOverCall(() => {
      // Under the loading screen still: the rivals' first day then finds the route search compiled.
      warmRouteSearch();
      this.enterCity();
      this.scheduleOnce(() => this.closeLoading());
    });
  }

  enter(): void {
    SoundMgr.Instance?.playSoundInXlsx(BG_SOUND);
  }

  enterCity(): void {
    void UIManagerSlot.Instance?.loadAndShow('fgui_City', 'City', 'city_mainui').catch((error: unknown) => {
      LogMgr.error('CityState.enterCity: the world HUD did not open: ', error);
    });
  }

  /**
   * Closes the loading screen; once it has, the minimap renders and the state is ready. Without a loading screen (a headless
   * run) it is ready at once, as nothing would ever call back.
   */
  private closeLoading(): void {
    const ready = () => {
      worldMapBuild.activeMiniCamera(true);
      this._isInitOver = true;
    };
    const app = GameApp.Instance;
    if (app?.lodingview) app.closeLoding(ready);
    else ready();
  }

  onExitPrepare(): void {
    cCollider.inst.clear();
    GestureRecognizer.Instance?.saveCurrData();
  }

  clearRes(): Promise<void> {
    return Promise.resolve();
  }

  /** The world scene goes; its records stay for the next entry unless the game is cleared. */
  exit(): void {
    UIManagerSlot.Instance?.closeUI('city_mainui', true, false);
    const driver = HourGameMgr.Instance;
    driver?.onRelease();
    if (GameApp.Instance?.isCurrStateClear()) driver?.onClear();
    HourGameMgr.Instance = null;
    worldMapBuild.setInitOverCall(null);
    this._isInitOver = null;
    this.node.removeFromParent();
    this.node.destroy();
  }

  override isInitOver(): boolean {
    return this._isInitOver === true;
  }

  onHomeEnter(): void {
    GestureRecognizer.Instance?.saveCurrData();
  }

  /**
   * The interior closed: the world camera and the half it shows back where they were, heroes hired there
   * put on the map, the HUD refreshed, and a hero chosen there selected.
   */
  onHomeExit(): void {
    SoundMgr.Instance?.playSoundInXlsx(BG_SOUND);
    UIManagerSlot.Instance?.resetMainCamera?.();
    worldMapBuild.resetGesture();
    GestureRecognizer.Instance?.resetTLastPos();
    mapTileMgr.resetUnderGroundMap();
    eleMgr.checkHeroElementData();
    gevent?.call(GameEvent.EV_ON_ELEMENT_HERO_UPDATE);
    this.scheduleOnce(() => gevent?.call(GameEvent.EV_ON_UPDATE_CASTLE), CASTLE_REFRESH_DELAY);
    gevent?.call(GameEvent.EV_ON_UI_UPDATE_INFO, { noAni: true });
    eleMgr.checkForceChooseHero();
  }
}

/** The scene root "city1" from its prefab; an empty root where the prefab is not shipped. */
function sceneRoot(): Node {
  const prefab = assetManager.getBundle('Prefab_city')?.get('city1', 'prefab');
  let root: Node;
  if (prefab) root = instantiate(prefab);
  else {
    LogMgr.warn('CityState.init: prefab city1 of Prefab_city is not loaded, the world scene has an empty root');
    root = new Node('city1');
  }
  root.name = 'city1';
  root.addComponent(City);
  return root;
}
