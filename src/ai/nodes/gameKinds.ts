import type { ProcessClass } from '../tree/Process.js';
import { IsStatus } from './basics/IsStatus.js';
import { Log } from './basics/Log.js';
import { Exit, False, Next, True } from './basics/results.js';
import { TriggerEvent } from './basics/TriggerEvent.js';
import { Calculate, Compare, ConstValue, GetConstValue } from './basics/values.js';
import { BuildBuildingInCity, CheckHavBuildInCity } from './city/buildInCity.js';
import { CameraMoveToPos } from './city/CameraMoveToPos.js';
import { CityUpgradeSoldier } from './city/CityUpgradeSoldier.js';
import { DealResourceInCity } from './city/DealResourceInCity.js';
import { GetCityCount, GetDifficultyId, GetGameDay, GetItemCount } from './city/gameState.js';
import { CheckBuildCityForHero, ExBuildCityForHero } from './city/heroInCity.js';
import { RecruitHeroInCity, RecruitSoldierInCity } from './city/recruitInCity.js';
import { SelectCity } from './city/SelectCity.js';
import {
  AddModel,
  CheckGuide,
  CheckMainGuide,
  EndGuide,
  RemoveModel,
  SignGuide,
  SignGuideStep,
  SignMainGuide,
  StartGuide,
} from './guide/guideMarks.js';
import { ChoosePos, Delay, Guide, WaitOpenPanel } from './guide/guideWaits.js';
import { CitySoldierToHero } from './hero/CitySoldierToHero.js';
import { CheckCollectSoldier, CheckTransferSoldier } from './hero/collectSoldiers.js';
import { FosterEquip, FosterTelent, SwapCheckHero } from './hero/fosterHero.js';
import { SwapCompareHeroStrength, SwapEquip, SwapSoldier } from './hero/swapHeroes.js';
import {
  CheckAllHeroStrength,
  CheckArriveEndNext,
  CheckBattleWin,
  CheckBattleWinNext,
  CheckHeroStrength,
  MovePresetData,
  MoveTarget,
} from './move/moveNodes.js';
import { CheckInGameScene, WaitBattleResult, WaitEnterGameScene, WaitInCity, WaitInHome } from './move/waitNodes.js';
import { CheckCityCallHero, UpdateCityCallHero } from './operate/cityVisitors.js';
import { GetHeroCanCallCity, GetMaxLvHero, GetPlayerAllHero } from './operate/heroLookups.js';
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
import { CheckDifficulty, CheckTargetsDifficulty } from './target/difficultyChecks.js';
import { FindTarget, SetFindTarget } from './target/FindTarget.js';
import { GetTargetInRange } from './target/GetTargetInRange.js';
import { CheckInRange, CheckPosInMist, GetElePosition } from './target/tileQueries.js';
import { VisibleGameRoundUi } from './VisibleGameRoundUi.js';

/**
 * The game's own kinds, registered after the generic ones in this order. A kind of the game that
 * has the name of a generic kind replaces it in its place.
 */
export const GAME_NODE_KINDS: readonly ProcessClass[] = [
  Log,
  MoveTarget,
  FindTarget,
  CheckPosInMist,
  CameraMoveToPos,
  TriggerEvent,
  CheckEnd,
  SelectHero,
  GetElePosition,
  IsStatus,
  End,
  CheckInRange,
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
  VisibleGameRoundUi,
  CheckInGameScene,
  WaitBattleResult,
  WaitEnterGameScene,
  CheckAllHeroStrength,
  RegisterAllOperateObj,
  CheckRegisterOperateObj,
  UnRegisterOperateObj,
  GetDifficultyId,
  GetTargetInRange,
  CheckHeroStrength,
  UpdateAllRegister,
  CheckBattleWin,
  UpdateCityCallHero,
  MovePresetData,
  CheckBattleWinNext,
  CheckArriveEndNext,
  Next,
  Exit,
  GetGameDay,
  CheckTargetsDifficulty,
  GetHeroLv,
  SetFindTarget,
  False,
  True,
  CheckAiPro,
  CityUpgradeSoldier,
  CheckDifficulty,
  GetPlayerAllHero,
  CheckCollectSoldier,
  GetMaxLvHero,
  GetHeroStrength,
  CheckTransferSoldier,
  GetHeroCanCallCity,
  WaitInHome,
  WaitInCity,
  SwapCheckHero,
  FosterTelent,
  FosterEquip,
  SwapSoldier,
  SwapEquip,
  SwapCompareHeroStrength,
  CheckBuildCityForHero,
  ExBuildCityForHero,
  Guide,
  SignGuide,
  StartGuide,
  EndGuide,
  CheckGuide,
  Delay,
  SignMainGuide,
  CheckMainGuide,
  ChoosePos,
  AddModel,
  RemoveModel,
  GetSelectHero,
  WaitOpenPanel,
  SignGuideStep,
];
