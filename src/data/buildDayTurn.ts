import { WCONST } from '../core/WCONST.js';
import { WorldToolBase as WorldTool } from '../core/WorldToolBase.js';
import type { BuildData } from './BuildData.js';
import type { BuildInfo } from './BuildRecord.js';
import type { DayGains } from './DailyIncome.js';
import { bathsDayGain } from './romanBaths.js';
import { packageGemPrice, packageSoldiers } from './troopPackages.js';

const T = WCONST.HOME_BUILD_TYPE;
const { BUILD } = WCONST.HOME_BUILD_STATE;
const { GOLD_DALIY } = WCONST.COMMON_ATTR;
const GEM = WCONST.ITEM_TYPE.GEM;

const EFF_ATTR = 1;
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
      const gain = bathsDayGain(b, build.getOwner()?.userData.ismPlayer ?? false);
      income[gain.itemId] = (income[gain.itemId] ?? 0) + gain.amount;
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
 * The daily part of one city's buildings, in ascending id order; what they renew when a week begins
 * happens before, in the week change.
 */
export function buildingsDayTurn(build: BuildData, income: DayGains, gems: GemStock): void {
  for (const b of build.list()) dailyTurn(build, b, income, gems);
}
