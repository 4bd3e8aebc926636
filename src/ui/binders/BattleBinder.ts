/*
 * Gathers the view classes of the Battle package and hands them to registerClasses in one call,
 * keeping no state of its own. The imports are value imports: they load the view modules and
 * supply the class objects that fill the array. BattleExBinder does the same for the controllers,
 * so the two lists describe two halves of one package and a change to a component can touch both.
 */
import { BattleBuffItem } from '../views/Battle/BattleBuffItem.js';
import { BattleBuffTips } from '../views/Battle/BattleBuffTips.js';
import { BattleDefSoldierListTips } from '../views/Battle/BattleDefSoldierListTips.js';
import { BattleMain } from '../views/Battle/BattleMain.js';
import { BattleMainTest } from '../views/Battle/BattleMainTest.js';
import { BattleMainTestTmp } from '../views/Battle/BattleMainTestTmp.js';
import { BattleResultDataItem } from '../views/Battle/BattleResultDataItem.js';
import { BattleResultDataItem1 } from '../views/Battle/BattleResultDataItem1.js';
import { BtnBotRow } from '../views/Battle/BtnBotRow.js';
import { BtnFightSoldier } from '../views/Battle/BtnFightSoldier.js';
import { BtnPreset } from '../views/Battle/BtnPreset.js';
import { BtnSelectSoldier } from '../views/Battle/BtnSelectSoldier.js';
import { BtnSkillCancel } from '../views/Battle/BtnSkillCancel.js';
import { BtnSoldierType } from '../views/Battle/BtnSoldierType.js';
import { BtnSpeed } from '../views/Battle/BtnSpeed.js';
import { battle_mainui } from '../views/Battle/battle_mainui.js';
import { battle_pause } from '../views/Battle/battle_pause.js';
import { battle_result } from '../views/Battle/battle_result.js';
import { battle_resultInfo } from '../views/Battle/battle_resultInfo.js';
import { DefSoldierItem } from '../views/Battle/DefSoldierItem.js';
import { FightingToggle } from '../views/Battle/FightingToggle.js';
import { FuiBattleHurt } from '../views/Battle/FuiBattleHurt.js';
import { FuiBattleHurtCriticalhits } from '../views/Battle/FuiBattleHurtCriticalhits.js';
import { FuiSolHeadTest } from '../views/Battle/FuiSolHeadTest.js';
import { FuiTestListShowItem } from '../views/Battle/FuiTestListShowItem.js';
import { HeroCardItem } from '../views/Battle/HeroCardItem.js';
import { SkillCardItem } from '../views/Battle/SkillCardItem.js';
import { SoldierCardItem } from '../views/Battle/SoldierCardItem.js';
import { SoldierTypeListTips } from '../views/Battle/SoldierTypeListTips.js';
import { UiBattleBuff } from '../views/Battle/UiBattleBuff.js';
import { UiBattleHp } from '../views/Battle/UiBattleHp.js';
import { UiFightingBot } from '../views/Battle/UiFightingBot.js';
import { UiPresetBot } from '../views/Battle/UiPresetBot.js';
import { UiPresetFormation } from '../views/Battle/UiPresetFormation.js';
import { UiSkillCardList } from '../views/Battle/UiSkillCardList.js';
import { UiSoldierCardList } from '../views/Battle/UiSoldierCardList.js';
import { UiSoldierInfo } from '../views/Battle/UiSoldierInfo.js';
import { registerClasses } from './registerClasses.js';

/** View classes of package Battle (the battle HUD, results and damage numbers), one per component. */
export class BattleBinder {
  /**
   * Loading this module only brings the classes in; the list is not passed on until this method is
   * called. It is static and reads no fields, so no instance is needed, and a second call builds a
   * new array of the same 37 classes. It catches nothing, so an error thrown by registerClasses
   * reaches the caller.
   */
  static bindAll(): void {
    // The 37 view imports above each appear here once. A new view needs both lines, since the
    // import alone does not put the class in the list. For example, UiBattleHp goes through this
    // call and UiBattleHpCtrl through the one in BattleExBinder, while BtnSpeed has no controller
    // of that name there.
    registerClasses([
      battle_mainui,
      battle_pause,
      battle_result,
      battle_resultInfo,
      BattleBuffItem,
      BattleBuffTips,
      BattleDefSoldierListTips,
      BattleMain,
      BattleMainTest,
      BattleMainTestTmp,
      BattleResultDataItem,
      BattleResultDataItem1,
      BtnBotRow,
      BtnFightSoldier,
      BtnPreset,
      BtnSelectSoldier,
      BtnSkillCancel,
      BtnSoldierType,
      BtnSpeed,
      DefSoldierItem,
      FightingToggle,
      FuiBattleHurt,
      FuiBattleHurtCriticalhits,
      FuiSolHeadTest,
      FuiTestListShowItem,
      HeroCardItem,
      SkillCardItem,
      SoldierCardItem,
      SoldierTypeListTips,
      UiBattleBuff,
      UiBattleHp,
      UiFightingBot,
      UiPresetBot,
      UiPresetFormation,
      UiSkillCardList,
      UiSoldierCardList,
      UiSoldierInfo,
    ]);
  }
}
