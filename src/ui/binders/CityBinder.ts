/*
 * Collects the City package's view classes, from whole panels down to single buttons and list
 * rows, and passes them to registerClasses as one array. Data flows one way: the imports supply
 * the class objects, bindAll puts them in the array, and the helper receives it. The binder holds
 * no state and creates no view itself. The controllers travel separately through CityExBinder,
 * which calls the same helper with its own list, so a view being present here says nothing about
 * whether it has a controller.
 */
import { BoardSun } from '../views/City/BoardSun.js';
import { BtnChange } from '../views/City/BtnChange.js';
import { BtnComFunc } from '../views/City/BtnComFunc.js';
import { BtnMiniRow } from '../views/City/BtnMiniRow.js';
import { BtnMiniTool } from '../views/City/BtnMiniTool.js';
import { BtnTipExchange } from '../views/City/BtnTipExchange.js';
import { BuildSelect } from '../views/City/BuildSelect.js';
import { CastleBtn } from '../views/City/CastleBtn.js';
import { city_mainui } from '../views/City/city_mainui.js';
import { city_treasure } from '../views/City/city_treasure.js';
import { DockPanel } from '../views/City/DockPanel.js';
import { EitherOrItem } from '../views/City/EitherOrItem.js';
import { EitherOrPanel } from '../views/City/EitherOrPanel.js';
import { EleAttackEffect } from '../views/City/EleAttackEffect.js';
import { ElePickEffect } from '../views/City/ElePickEffect.js';
import { EleStopEffect } from '../views/City/EleStopEffect.js';
import { exchange_panel2 } from '../views/City/exchange_panel2.js';
import { forgeEquipBtn } from '../views/City/forgeEquipBtn.js';
import { GridSelect } from '../views/City/GridSelect.js';
import { GridSelect2 } from '../views/City/GridSelect2.js';
import { HeroDetailBtn } from '../views/City/HeroDetailBtn.js';
import { HeroLevelUpEffect3 } from '../views/City/HeroLevelUpEffect3.js';
import { HeroListBtn } from '../views/City/HeroListBtn.js';
import { HeroListItem } from '../views/City/HeroListItem.js';
import { HeroStrengthBar } from '../views/City/HeroStrengthBar.js';
import { InfoComBtn } from '../views/City/InfoComBtn.js';
import { InfoComListItem } from '../views/City/InfoComListItem.js';
import { MapInfo } from '../views/City/MapInfo.js';
import { MapInfoItem } from '../views/City/MapInfoItem.js';
import { MapMiniCom } from '../views/City/MapMiniCom.js';
import { MapModelBtn } from '../views/City/MapModelBtn.js';
import { MiniBoard } from '../views/City/MiniBoard.js';
import { MiniMarkLayer } from '../views/City/MiniMarkLayer.js';
import { mapinfoDetail } from '../views/City/mapinfoDetail.js';
import { NewGameReward } from '../views/City/NewGameReward.js';
import { NewGameRewardItem } from '../views/City/NewGameRewardItem.js';
import { NewWeekTip } from '../views/City/NewWeekTip.js';
import { RoleAttrTips } from '../views/City/RoleAttrTips.js';
import { RoleBlurbView } from '../views/City/RoleBlurbView.js';
import { RoleBookBtn } from '../views/City/RoleBookBtn.js';
import { RoleCapacityItem } from '../views/City/RoleCapacityItem.js';
import { RoleCapacityView } from '../views/City/RoleCapacityView.js';
import { RoleDetailView } from '../views/City/RoleDetailView.js';
import { RoleEquipRightItem3 } from '../views/City/RoleEquipRightItem3.js';
import { RoleEquipTips } from '../views/City/RoleEquipTips.js';
import { RoleEquipView } from '../views/City/RoleEquipView.js';
import { RoleExpBar } from '../views/City/RoleExpBar.js';
import { RoleItemTips } from '../views/City/RoleItemTips.js';
import { RoleListItem } from '../views/City/RoleListItem.js';
import { RoleMagicTips } from '../views/City/RoleMagicTips.js';
import { RolePanel } from '../views/City/RolePanel.js';
import { RolePropertyItem } from '../views/City/RolePropertyItem.js';
import { RoleSkillItem } from '../views/City/RoleSkillItem.js';
import { RoleSoldierItem } from '../views/City/RoleSoldierItem.js';
import { RoleSoldierTips } from '../views/City/RoleSoldierTips.js';
import { RoleStrengthBar } from '../views/City/RoleStrengthBar.js';
import { RoleTalentTips } from '../views/City/RoleTalentTips.js';
import { RoleTalentView } from '../views/City/RoleTalentView.js';
import { RPropertyItem } from '../views/City/RPropertyItem.js';
import { SettingPanel } from '../views/City/SettingPanel.js';
import { SuitNameLable } from '../views/City/SuitNameLable.js';
import { TipAttrRow } from '../views/City/TipAttrRow.js';
import { TipSkillRow } from '../views/City/TipSkillRow.js';
import { TransBookItem } from '../views/City/TransBookItem.js';
import { TreasureItem } from '../views/City/TreasureItem.js';
import { TreasureMap } from '../views/City/TreasureMap.js';
import { TreasureMapFragment1 } from '../views/City/TreasureMapFragment1.js';
import { TreasureMapFragment2 } from '../views/City/TreasureMapFragment2.js';
import { TreasureMapFragment3 } from '../views/City/TreasureMapFragment3.js';
import { TreasureMapHolder } from '../views/City/TreasureMapHolder.js';
import { TreasurePickHolder } from '../views/City/TreasurePickHolder.js';
import { UiCityBoard } from '../views/City/UiCityBoard.js';
import { UiCityCastle } from '../views/City/UiCityCastle.js';
import { UiCityHero } from '../views/City/UiCityHero.js';
import { UiCityInfo } from '../views/City/UiCityInfo.js';
import { UiCityMini } from '../views/City/UiCityMini.js';
import { UiCityRes } from '../views/City/UiCityRes.js';
import { UiTransBookTips } from '../views/City/UiTransBookTips.js';
import { UpgradePanel } from '../views/City/UpgradePanel.js';
import { UpSoldierView } from '../views/City/UpSoldierView.js';
import { uicityinfotext } from '../views/City/uicityinfotext.js';
import { registerClasses } from './registerClasses.js';

/** View classes of package City (the world-map HUD, hero panels and map effects), one per component. */
export class CityBinder {
  /**
   * The imported names are read when this method runs, not while the module is loading. That
   * matters if a view module ever comes to import this binder, directly or through others: loading
   * in a circle can still succeed, because by the time of a later call the classes exist. Calling
   * bindAll from code that runs during such a load could reach a class that is not yet
   * initialised, and JavaScript then throws a ReferenceError. Call it after the modules have
   * finished loading. Nothing is returned, so a caller gets no count or list of what was passed.
   */
  static bindAll(): void {
    // The array holds 81 classes, one for each view import above. Its order is not quite that of
    // the imports: HeroDetailBtn is imported before HeroListBtn but listed after it, so compare
    // the two as sets when checking that nothing is missing. Names differ by case and by a final
    // digit, and both count: GridSelect and GridSelect2 are separate entries, as are UiCityInfo
    // and uicityinfotext, and TreasureMapFragment1 to TreasureMapFragment3 take three entries.
    // Adding a numbered variant therefore means adding its own import and its own entry; the entry
    // of the first one does not cover it.
    registerClasses([
      BoardSun,
      BtnChange,
      BtnComFunc,
      BtnMiniRow,
      BtnMiniTool,
      BtnTipExchange,
      BuildSelect,
      CastleBtn,
      city_mainui,
      city_treasure,
      DockPanel,
      EitherOrItem,
      EitherOrPanel,
      EleAttackEffect,
      ElePickEffect,
      EleStopEffect,
      exchange_panel2,
      forgeEquipBtn,
      GridSelect,
      GridSelect2,
      HeroLevelUpEffect3,
      HeroListBtn,
      HeroDetailBtn,
      HeroStrengthBar,
      HeroListItem,
      InfoComBtn,
      InfoComListItem,
      MapInfo,
      MapInfoItem,
      MapModelBtn,
      mapinfoDetail,
      MapMiniCom,
      MiniBoard,
      MiniMarkLayer,
      NewGameReward,
      NewGameRewardItem,
      NewWeekTip,
      RoleAttrTips,
      RoleBlurbView,
      RoleBookBtn,
      RoleCapacityItem,
      RoleCapacityView,
      RoleDetailView,
      RoleEquipRightItem3,
      RoleEquipTips,
      RoleEquipView,
      RoleExpBar,
      RoleItemTips,
      RoleListItem,
      RoleMagicTips,
      RolePanel,
      RolePropertyItem,
      RoleSkillItem,
      RoleSoldierItem,
      RoleSoldierTips,
      RoleStrengthBar,
      RoleTalentTips,
      RoleTalentView,
      RPropertyItem,
      SettingPanel,
      SuitNameLable,
      TipAttrRow,
      TipSkillRow,
      TransBookItem,
      TreasureItem,
      TreasureMap,
      TreasureMapHolder,
      TreasurePickHolder,
      TreasureMapFragment1,
      TreasureMapFragment2,
      TreasureMapFragment3,
      UiCityBoard,
      UiCityCastle,
      UiCityHero,
      UiCityInfo,
      uicityinfotext,
      UiCityMini,
      UiCityRes,
      UiTransBookTips,
      UpgradePanel,
      UpSoldierView,
    ]);
  }
}
