import type { ProcessClass } from '../tree/Process.js';
import { IsStatus } from './basics/IsStatus.js';
import { Log } from './basics/Log.js';
import { Exit, False, Next, True } from './basics/results.js';
import { TriggerEvent } from './basics/TriggerEvent.js';
import { Calculate, Compare, ConstValue, GetConstValue } from './basics/values.js';
import { BuildBuildingInCity, CheckHavBuildInCity } from './city/buildInCity.js';
import { CityUpgradeSoldier } from './city/CityUpgradeSoldier.js';
import { DealResourceInCity } from './city/DealResourceInCity.js';
import { GetCityCount, GetDifficultyId, GetGameDay, GetItemCount } from './city/gameState.js';
import { CheckBuildCityForHero, ExBuildCityForHero } from './city/heroInCity.js';
import { RecruitHeroInCity, RecruitSoldierInCity } from './city/recruitInCity.js';
import { SelectCity } from './city/SelectCity.js';
import { CitySoldierToHero } from './hero/CitySoldierToHero.js';
import { FosterEquip, FosterTelent, SwapCheckHero } from './hero/fosterHero.js';
import { SwapCompareHeroStrength, SwapEquip, SwapSoldier } from './hero/swapHeroes.js';
import { CheckCityCallHero, UpdateCityCallHero } from './operate/cityVisitors.js';
import { CheckEnd, GetHeroLv, GetHeroStrength, GetSelectHero, SelectHero } from './operate/heroQueries.js';
import {
  CheckAiPro,
  CheckRegisterOperateObj,
  End,
  GetHeroCount,
  RegisterAllOperateObj,
  UnRegisterOperateObj,
  UpdateAllRegister,
} from './operate/operateList.js';
import { CheckTargetInRange } from './target/CheckTargetInRange.js';

/**
 * The game's own kinds, registered after the generic ones in this order. A kind of the game that
 * has the name of a generic kind replaces it in its place.
 */
export const GAME_NODE_KINDS: readonly ProcessClass[] = [
  Log,
  TriggerEvent,
  CheckEnd,
  SelectHero,
  IsStatus,
  End,
  GetConstValue,
  RecruitSoldierInCity,
  RecruitHeroInCity,
  CitySoldierToHero,
  CheckCityCallHero,
  SelectCity,
  CheckTargetInRange,
  GetHeroCount,
  GetCityCount,
  Calculate,
  Compare,
  BuildBuildingInCity,
  DealResourceInCity,
  GetItemCount,
  CheckHavBuildInCity,
  ConstValue,
  RegisterAllOperateObj,
  CheckRegisterOperateObj,
  UnRegisterOperateObj,
  GetDifficultyId,
  UpdateAllRegister,
  UpdateCityCallHero,
  Next,
  Exit,
  GetGameDay,
  GetHeroLv,
  False,
  True,
  CheckAiPro,
  CityUpgradeSoldier,
  GetHeroStrength,
  SwapCheckHero,
  FosterTelent,
  FosterEquip,
  SwapSoldier,
  SwapEquip,
  SwapCompareHeroStrength,
  CheckBuildCityForHero,
  ExBuildCityForHero,
  GetSelectHero,
];
