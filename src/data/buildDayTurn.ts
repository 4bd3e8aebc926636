import { WCONST } from '../core/WCONST.js';
import { WorldToolBase as WorldTool } from '../core/WorldToolBase.js';
import type { BuildData } from './BuildData.js';
import type { BuildInfo } from './BuildRecord.js';
import type { DayGains } from './DailyIncome.js';
import { requireDataMgr } from './DataManger.js';
import { rollTrainingWeek } from './trainingRules.js';
import { packageGemPrice, packageSoldiers } from './troopPackages.js';

const T = WCONST.HOME_BUILD_TYPE;
const { BUILD } = WCONST.HOME_BUILD_STATE;
const { GOLD_DALIY } = WCONST.COMMON_ATTR;
const GEM = WCONST.ITEM_TYPE.GEM;

const EFF_ATTR = 1;
const EFF_RESEARCH = 8;
const EFF_ARMOR = 101;

/**
 * The gems an owner may still spend on the day's troop packages: its stock before the day's income,
 * less what its military offices have already taken that day. One per owner and day end, shared by
 * all its cities, so that the day's packages never cost more than the owner holds.
 */
export interface GemStock {
  left: number;
}

/** Adds an amount to the income of the item an attribute yields (a daily-resource attribute). */
function addAttrIncome(income: DayGains, attrId: number, amount: number): void {
  const item = Number(WorldTool.attrEffect(attrId));
  if (!Number.isFinite(item) || item <= 0) return;
  income[item] = (income[item] ?? 0) + amount;
}

/** On the first day of a week: the camps' new recruits, re-rolled stocks, reset weekly choices. */
function weeklyTurn(build: BuildData, b: BuildInfo): void {
  const built = b.state === BUILD;
  switch (b.buildType) {
    case T.CAMP:
      if (built && b.lTrain) b.lTrain.count += b.lTrain.produce + Math.floor(b.lTrain.produce * build.getproduceAdd());
      break;
    case T.Research:
      if (!built) break;
      for (const entry of b.confCityBuild.buildEffect) {
        if (entry[0] === EFF_RESEARCH) build.giveToCamp(build.pickSoldierAB(entry), entry[3] ?? 0);
      }
      break;
    case T.STORE:
      b.strore = build.storeRandom(b);
      break;
    case T.Training:
      rollTrainingWeek(build, b);
      break;
    case T.Tea:
      if (built) b.strore = build.teaRandom(b);
      break;
    case T.Sphinx:
      if (built && b.strore) b.strore.buy = [];
      break;
    case T.Pagoda:
      if (built) b.buy = 0;
      break;
  }
}

/** Every day: free soldiers, daily resources, the chosen troop package and the baths' resource. */
function dailyTurn(build: BuildData, b: BuildInfo, income: DayGains, gems: GemStock): void {
  const built = b.state === BUILD;
  const effect = b.confCityBuild.buildEffect;
  const city = build.getCityMapId();
  const cityData = build.getOwner()?.cityData;
  switch (b.buildType) {
    case T.Armor: {
      const entry = effect.find((e) => e[0] === EFF_ARMOR) ?? effect[0];
      if (!built || !entry || !cityData) break;
      const n = cityData.getArmorSoldiersNum(entry, city);
      if (n > 0) cityData.addcitySoldierByNum(city, cityData.getArmorSoldiersSid(entry, city), n);
      break;
    }
    case T.Wharf:
      if (built && effect[0]) addAttrIncome(income, effect[0][1] ?? 0, effect[0][2] ?? 0);
      break;
    case T.CITY:
      for (const entry of effect)
        if (entry[0] === EFF_ATTR && entry[1] === GOLD_DALIY) addAttrIncome(income, GOLD_DALIY, entry[2] ?? 0);
      break;
    case T.Military:
      if (built && cityData) buyTroopPackage(build, b, income, gems);
      break;
    case T.RomanBaths: {
      if (!built) break;
      const sel = b.military?.sel ?? 0;
      income[sel + 1] = (income[sel + 1] ?? 0) + (effect[0]?.[sel + 1] ?? 0);
      break;
    }
  }
}

/**
 * The military office buys its chosen package (a missing choice takes the default first): the gems,
 * scaled by the altar, leave the day's income and the soldiers, scaled too, join the garrison. Without
 * a usable package, or when the day's remaining gem stock does not cover the price, nothing happens.
 */
function buyTroopPackage(build: BuildData, b: BuildInfo, income: DayGains, gems: GemStock): void {
  const choice = (b.military ??= { sel: -1 });
  if (choice.sel === -1) choice.sel = build.getMilitaryDefaultOption(b);
  const option = build.getMilitaryDatas()[choice.sel];
  if (choice.sel < 0 || !option) return;
  const factor = build.getAltarAdd();
  const cost = Math.floor(packageGemPrice(option) * factor);
  if (gems.left < cost) return;
  gems.left -= cost;
  income[GEM] = (income[GEM] ?? 0) - cost;
  const city = build.getCityMapId();
  for (const s of packageSoldiers(option, factor)) build.getOwner()!.cityData.addcitySoldierByNum(city, s.id, s.count);
}

/**
 * The day turn of one city's buildings: on a week's first day the weekly part for every record, then
 * every day the daily part, each in ascending id order.
 */
export function buildingsDayTurn(build: BuildData, income: DayGains, gems: GemStock): void {
  if (requireDataMgr().gameData.isGameWeekMonday()) {
    for (const b of build.list()) weeklyTurn(build, b);
  }
  for (const b of build.list()) dailyTurn(build, b, income, gems);
}
