import { ConfPatn } from '../src/core/ConfPatn.js';
import { luaCfg } from '../src/core/luaCfg.js';
import { WCONST } from '../src/core/WCONST.js';
import type { OptionChoice, TrainingChoice } from '../src/data/BuildRecord.js';
import { dataMgr } from '../src/data/DataManger.js';
import { HomeManagerIns } from '../src/home/HomeManager.js';

const T = WCONST.HOME_BUILD_TYPE;

/** What browser tests ask of the troop-package and training-ground panels (on `window.__troops`). */
export interface TroopsTestHook {
  /**
   * Builds the city the interior shows (after `__home.showCity`) again as a city of that race, every
   * building built; each soldier id of `unbuiltCamps` then has no built camp.
   */
  raceCity(race: number, unbuiltCamps?: number[]): void;
  /** The shown city's military office choice and training-ground choice. */
  choices(): { military: OptionChoice | null; training: TrainingChoice | null };
  /** What the local player holds of an item. */
  held(itemId: number): number;
}

declare global {
  interface Window {
    __troops?: TroopsTestHook;
  }
}

const shownBuild = () => dataMgr?.cityData?.getCitysById(HomeManagerIns.homeMapId)?.build;

export function installTroopsTestHook(): void {
  const hook: TroopsTestHook = {
    raceCity: (race, unbuiltCamps = []) => {
      const build = shownBuild();
      const row = luaCfg?.GetExcelArray(ConfPatn.ICitydata)?.find((r) => Number(r['raceData']) === race);
      if (!build || !row) throw new Error(`no city of race ${race} to show`);
      build.init(Number(row['id']), HomeManagerIns.homeMapId, dataMgr!.playData.getPlayerMine()!);
      build.debugOpenAllBuild();
      for (const camp of build.getAllSoldierRecruitBuild())
        if (unbuiltCamps.includes(camp.lTrain?.id ?? 0)) camp.state = WCONST.HOME_BUILD_STATE.EMPTY;
    },
    choices: () => ({
      military: shownBuild()?.getBuildByType(T.Military)?.military ?? null,
      training: shownBuild()?.getBuildByType(T.Training)?.training ?? null,
    }),
    held: (itemId) => dataMgr?.itemData?.getCountById(itemId) ?? 0,
  };
  Object.defineProperty(window, '__troops', { configurable: true, value: hook });
}
