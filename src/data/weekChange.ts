import { WCONST } from '../core/WCONST.js';
import type { BuildData } from './BuildData.js';
import type { BuildInfo } from './BuildRecord.js';
import { requireDataMgr } from './DataManger.js';
import type { PlayerRecord } from './PlayerData.js';
import { rollTrainingWeek } from './trainingRules.js';

const T = WCONST.HOME_BUILD_TYPE;
const { BUILD } = WCONST.HOME_BUILD_STATE;

const EFF_RESEARCH = 8;

/** What one building renews when a week begins; `built` tells whether the record is in the built state. */
type WeeklyRefresh = (build: BuildData, record: BuildInfo, built: boolean) => void;

/**
 * Every weekly renewal of a city building, by building type: the one place where a week's stocks,
 * choices and limits start again. A type without a row keeps its state across weeks.
 */
const WEEKLY_BY_TYPE: Readonly<Partial<Record<number, WeeklyRefresh>>> = {
  [T.CAMP]: (build, b, built) => {
    if (built && b.lTrain) b.lTrain.count += b.lTrain.produce + Math.floor(b.lTrain.produce * build.getproduceAdd());
  },
  [T.Research]: (build, b, built) => {
    if (!built) return;
    for (const entry of b.confCityBuild.buildEffect) {
      if (entry[0] === EFF_RESEARCH) build.giveToCamp(build.pickSoldierAB(entry), entry[3] ?? 0);
    }
  },
  // The store's stock is rolled again even before it is built, so that it opens with this week's.
  [T.STORE]: (build, b) => {
    b.strore = build.storeRandom(b);
  },
  [T.Training]: (build, b) => rollTrainingWeek(build, b),
  [T.Tea]: (build, b, built) => {
    if (built) b.strore = build.teaRandom(b);
  },
  [T.Sphinx]: (_build, b, built) => {
    if (built && b.strore) b.strore.buy = [];
  },
  [T.Pagoda]: (_build, b, built) => {
    if (built) b.buy = 0;
  },
};

/** Whether today is the first day of a game week (day number mod 7 = 1). */
export function isWeekChangeDay(): boolean {
  return requireDataMgr().gameData.isGameWeekMonday();
}

/** A week begins for one city: each of its buildings renews what it renews weekly, in ascending id. */
export function weekChangeCity(build: BuildData): void {
  for (const b of build.list()) WEEKLY_BY_TYPE[b.buildType]?.(build, b, b.state === BUILD);
}

/**
 * A week begins for one player, before the day's own effects: its build reminder is on again, every
 * city renews its buildings, and the tavern offers new heroes once when some city has a built tavern.
 */
export function weekChangePlayer(player: PlayerRecord): void {
  player.userData.resetBuildTip();
  const cities = player.cityData.getCityList();
  for (const city of cities) weekChangeCity(city.build);
  if (cities.some((c) => c.build.getBuildByType(T.WINE))) player.userData.onGameRoundlPub();
}
