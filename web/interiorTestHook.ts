import { AssetMgr } from '../src/core/AssetMgr.js';
import { ConfPatn } from '../src/core/ConfPatn.js';
import { eShowUiPreType } from '../src/core/eShowUiPreType.js';
import { luaCfg } from '../src/core/luaCfg.js';
import { WCONST } from '../src/core/WCONST.js';
import type { BuildInfo } from '../src/data/BuildRecord.js';
import { dataMgr } from '../src/data/DataManger.js';
import type { SoldierStack } from '../src/data/SoldierData.js';
import { HomeManagerIns } from '../src/home/HomeManager.js';
import type { ScreenRect } from '../src/platform/engine/camera/index.js';
import { findByPath, GComponent, GRoot } from '../src/platform/ui/index.js';
import { bindForHeroExchange, bindForHomeInterior, bindForMarketPanel } from '../src/ui/binders/bindingSchedule.js';
import { UIManager } from '../src/ui/UIManager.js';

/** What browser tests ask of the interior's panels (on `window.__home`) until the interior itself opens them. */
export interface InteriorTestHook {
  /**
   * Shows the local player's main city as the interior does, every building of its race built, with
   * plenty of every resource; with `visit` its first hero visits the city. The city's map id.
   */
  showCity(visit: boolean): Promise<number>;
  /** Opens a panel of package Home (or "UpSoldierView" of City) with the city's building of that type as its data. */
  openPanel(name: string, buildType?: number): Promise<void>;
  /** The garrison of the shown city and the soldiers of its visitor. */
  troops(): { garrison: SoldierStack[]; hero: SoldierStack[] };
  /** The local player's heroes. */
  heroCount(): number;
  /** The gid of the hero visiting the shown city; 0 for none. */
  visitor(): number;
  /** Adds soldiers to the shown city's garrison. */
  addGarrison(soldierId: number, count: number): void;
  /** What the local player holds of an item; with `visitor`, what the visiting hero holds of it. */
  holds(itemId: number, visitor?: boolean): number;
  /** The first soldier kind of the shown city whose upgrade the city recruits. */
  upgradableSoldier(): number;
  /** The window rectangle of the item at `index` of the list at `path`, or of that item's child of that name. */
  listItemRect(path: string, index: number, child?: string): ScreenRect | null;
}

declare global {
  interface Window {
    __home?: InteriorTestHook;
  }
}

const RESOURCES = [1, 2, 3, 4, 5, 6, 7];
const { RomanAqueduct, Tea, RomanOrdnance } = WCONST.HOME_BUILD_TYPE;
/** Panels of other races' buildings that a test may open in the shown city. */
const FOREIGN_PANELS: readonly number[] = [RomanAqueduct, Tea, RomanOrdnance];

function shownCity() {
  return dataMgr?.cityData?.getCitysById(HomeManagerIns.homeMapId);
}

export function installInteriorTestHook(): void {
  const hook: InteriorTestHook = {
    showCity: async (visit) => {
      const player = dataMgr!.playData.getPlayerMine()!;
      const city = player.cityData.getCityList()[0]!;
      player.cityData.debugOpenCityAllBuild(city.id);
      for (const id of RESOURCES) player.itemData.addItemId(id, 200_000, undefined, true);
      const hero = visit ? player.heroData.getDefaultSelectId() : 0;
      HomeManagerIns.preHomeData = { cityMapId: city.id, heroGid: hero, playerId: player.userData.playerId };
      HomeManagerIns.homeMapId = city.id;
      HomeManagerIns.callHeroGid = hero;
      bindForHomeInterior();
      bindForHeroExchange();
      await AssetMgr.Instance?.getAssetAsync('fgui_City', 'Exchange', true);
      return city.id;
    },
    openPanel: async (name, buildType) => {
      const build = shownCity()?.build;
      let record: BuildInfo | undefined = buildType === undefined ? undefined : build?.getBuildByType(buildType);
      // A race without the building still shows its panel (the aqueduct's for the shown city's units, the
      // tea house with a stock of its own).
      if (!record && buildType !== undefined && FOREIGN_PANELS.includes(buildType)) {
        const row = luaCfg
          ?.GetExcelArray<BuildInfo['confCityBuild']>(ConfPatn.ICitybuild)
          ?.find((r) => r.buildType === buildType);
        if (row) record = { id: row.id, state: 1, buildType, confCityBuild: row };
        if (record && buildType === WCONST.HOME_BUILD_TYPE.Tea) record.strore = build?.teaRandom(record);
      }
      // As the scene does, the market registers its own classes first.
      if (name === 'HomeMarket') bindForMarketPanel();
      await UIManager.Instance?.loadAndShow('fgui_Home', 'Home', name, eShowUiPreType.modal, record);
    },
    troops: () => ({
      garrison: dataMgr?.cityData?.getCitySoldiers(HomeManagerIns.homeMapId) ?? [],
      hero: HomeManagerIns.callHeroGid ? (dataMgr?.soldierData?.getHeroSoldiers(HomeManagerIns.callHeroGid) ?? []) : [],
    }),
    heroCount: () => dataMgr?.heroData?.getHeroCount() ?? 0,
    visitor: () => HomeManagerIns.callHeroGid,
    addGarrison: (soldierId, count) =>
      dataMgr?.cityData?.addcitySoldierByNum(HomeManagerIns.homeMapId, soldierId, count),
    holds: (itemId, visitor) =>
      dataMgr?.itemData?.getCountById(itemId, visitor ? HomeManagerIns.callHeroGid : undefined) ?? 0,
    upgradableSoldier: () => {
      const build = shownCity()?.build;
      for (const camp of build?.getAllSoldierRecruitBuild() ?? []) {
        const base = luaCfg
          ?.GetExcelArray(ConfPatn.ISoldierdata)
          ?.find((row) => Number(row['upTo']) === camp.lTrain?.id);
        if (base) return Number(base['id']);
      }
      return 0;
    },
    listItemRect: (path, index, child) => {
      const list = GRoot.hasInstance ? findByPath(GRoot.inst, path) : null;
      const item = list instanceof GComponent ? list.getChildAt(index) : null;
      const target = child && item instanceof GComponent ? item.getChild(child) : item;
      return target ? GRoot.inst.screenRectOf(target) : null;
    },
  };
  Object.defineProperty(window, '__home', { configurable: true, value: hook });
}
