import { GameApp } from '../core/GameApp.js';
import { dataMgr } from '../data/DataManger.js';
import { registerReset } from '../core/Singleton.js';
import { type HomePresetData, setHomeEntry } from '../core/neighbours/homeEntry.js';

/**
 * The city interior's one manager for the whole run: the visit last asked for, the city shown and the
 * hero visiting it. Until an interior is shown the city and the hero are 0, "no interior".
 */
export class HomeManager {
  /** The record last given to `presetData`. */
  preHomeData: HomePresetData | null = null;
  /** The `mapId` of the city shown; 0 while no interior is shown. */
  homeMapId = 0;
  /** The gid of the hero visiting the shown city; 0 for none. */
  callHeroGid = 0;

  /** Keeps the visit and records its hero at the city, then refreshes which heroes stand at each city. */
  presetData(data: HomePresetData): void {
    this.preHomeData = data;
    const cityData = dataMgr?.getPlayer(data.playerId)?.cityData;
    if (!cityData) return;
    if (data.heroGid) cityData.enterCity(data.cityMapId, data.heroGid);
    cityData.updateAllCityCallHero();
  }

  /** Shows an own city of the visit's player: the shown city and the hero visiting it (the scene builds on these). */
  enterHome(mapId: number): void {
    this.homeMapId = mapId;
    const cityData = dataMgr?.getPlayer(this.preHomeData?.playerId ?? dataMgr.minePlayerId() ?? 0)?.cityData;
    this.callHeroGid = cityData?.getCityCallHeroById(mapId) ?? 0;
  }

  /** The developer panel's: the shown city gets every building group at its top level, and its interior opens again. */
  debugOpenCityAllBuild(): void {
    const mapId = this.homeMapId;
    const owner = this.preHomeData?.playerId ?? dataMgr?.minePlayerId() ?? 0;
    const city = dataMgr?.getPlayer(owner)?.cityData.getCitysById(mapId);
    if (!city) return;
    city.build.debugOpenAllBuild();
    GameApp.Instance?.exitHome();
    this.enterHome(mapId);
    GameApp.Instance?.enterHome();
  }
}

export let HomeManagerIns = new HomeManager();

setHomeEntry(HomeManagerIns);
registerReset(() => {
  HomeManagerIns = new HomeManager();
  setHomeEntry(HomeManagerIns);
});
