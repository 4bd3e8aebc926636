import { AiManagerIns } from '../ai/AiManager.js';
import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { GestureRecognizer } from '../core/GestureRecognizer.js';
import { type HomePresetData, setHomeEntry } from '../core/neighbours/homeEntrySlot.js';
import { registerReset } from '../core/Singleton.js';
import type { CityInfo } from '../data/CityData.js';
import { dataMgr } from '../data/DataManger.js';
import type { PlayerRecord } from '../data/PlayerData.js';
import type { Node } from '../platform/engine/core/Node.js';
import type { EventTouch } from '../platform/engine/input/InputEvents.js';
import { Vec3 } from '../platform/engine/math/index.js';
import { UIManager } from '../ui/UIManager.js';
import { Home, type HomeHost } from './scene/Home.js';

const CONTENT_PATH = 'view/content';

/**
 * The city interior's one manager for the whole run: the visit last asked for, the city shown and the
 * hero visiting it, the scene root it is bound to and the scene of the shown city. It binds the camera
 * and the taps to the interior. Until an interior is shown the city and the hero are 0, "no interior".
 */
export class HomeManager implements HomeHost {
  /** The record last given to `presetData`. */
  preHomeData: HomePresetData | null = null;
  /** The `mapId` of the city shown; 0 while no interior is shown. */
  homeMapId = 0;
  /** The gid of the hero visiting the shown city; 0 for none. */
  callHeroGid = 0;
  root: Node | null = null;
  homeNode: Node | null = null;
  homeWidth = 0;
  homeHeight = 0;
  home: Home | null = null;
  /** The scale of building pictures and their effects. */
  readonly assetScale = 2;

  /** The player whose city is shown (the visit's player, else the local player). */
  get player(): PlayerRecord | null {
    const id = this.preHomeData?.playerId ?? dataMgr?.minePlayerId() ?? 0;
    return dataMgr?.getPlayer(id) ?? null;
  }

  cityOf(mapId: number): CityInfo | undefined {
    return this.player?.cityData.getCitysById(mapId);
  }

  /** Keeps the visit and records its hero at the city, then refreshes which heroes stand at each city. */
  presetData(data: HomePresetData): void {
    this.preHomeData = data;
    const cityData = dataMgr?.getPlayer(data.playerId)?.cityData;
    if (!cityData) return;
    if (data.heroGid) cityData.enterCity(data.cityMapId, data.heroGid);
    cityData.updateAllCityCallHero();
  }

  /** Binds the manager to the interior's scene root: content node, camera at 540, zoom locked, panning inside the picture. */
  initHomeNode(root: Node): void {
    this.root = root;
    this.homeNode = root.getChildByPath(CONTENT_PATH);
    this.homeWidth = this.homeNode?.width ?? 0;
    this.homeHeight = this.homeNode?.height ?? 0;
    const centre = this.homeNode?.worldPosition ?? new Vec3(0, 0, 0);
    UIManager.Instance?.resetMainCamera();
    const gesture = GestureRecognizer.Instance;
    if (!gesture || !this.homeNode) return;
    gesture.setMaxMinScale(1, 1);
    gesture.setSourceMapSize(this.homeWidth, this.homeHeight);
    gesture.initLimitPos(this.homeNode);
    gesture.toScale(1);
    gesture.resetNormalScale(AiManagerIns.inGuiding() ? new Vec3(0, 0, 0) : centre, false);
  }

  /** Starts routing taps to the scene and shows the visit's city. */
  init(): void {
    gevent?.RemoveListenner(GestureRecognizer.TouchClick, this, this.onTouchClick);
    gevent?.AddEventListener(GestureRecognizer.TouchClick, this, this.onTouchClick);
    this.enterHome(this.preHomeData?.cityMapId ?? 0);
  }

  /** Shows an own city of the visit's player: a new scene for it and the hero visiting it; then `EV_ON_ENTER_HOME`. */
  enterHome(mapId: number): void {
    this.homeMapId = mapId;
    this.home?.destroy();
    this.home = null;
    this.callHeroGid = this.player?.cityData.getCityCallHeroById(mapId) ?? 0;
    if (this.homeNode) {
      this.home = this.homeNode.addComponent(Home);
      this.home.initHome(mapId, this);
    }
    gevent?.call(GameEvent.EV_ON_ENTER_HOME);
  }

  /** A tap of the gesture recogniser: its world point goes to the scene. */
  onTouchClick(_name: string, event?: EventTouch): void {
    const location = event?.getLocation?.();
    if (!location || !this.home) return;
    const world = UIManager.Instance?.getTouchWorldPosInMainCamera(location);
    if (world) this.home.onTouchClick(world);
  }

  /** Builds the top level of every group of the shown city, then shows it again. */
  debugOpenCityAllBuild(): void {
    this.player?.cityData.debugOpenCityAllBuild(this.homeMapId);
    this.enterHome(this.homeMapId);
  }

  update(_dt: number): void {}

  /** The scene root is gone: taps are no longer routed. */
  onDestroy(): void {
    gevent?.RemoveListenner(GestureRecognizer.TouchClick, this, this.onTouchClick);
    this.home = null;
    this.root = null;
    this.homeNode = null;
  }
}

export let HomeManagerIns = new HomeManager();

setHomeEntry(HomeManagerIns);
registerReset(() => {
  HomeManagerIns.onDestroy();
  HomeManagerIns = new HomeManager();
  setHomeEntry(HomeManagerIns);
});
