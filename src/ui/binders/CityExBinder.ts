/*
 * Supplies the controllers that go with the world-map side of the interface, most of them from the
 * world screens and UpSoldierViewCtrl from the home folder. The 36 named classes are held until
 * bindAll sends them to registerClasses. The two bare imports at the end work without that call,
 * because importing a module runs its top-level code once, at load time. WholeApkViewCtrl shows
 * the pattern such a module can follow, with its registerClass call placed after the class.
 */
import { UpSoldierViewCtrl } from '../../home/UpSoldierViewCtrl.js';
import { CastleItemCtrl } from '../../screens/world/CastleItemCtrl.js';
import { DockPanelCtr } from '../../screens/world/DockPanelCtr.js';
import { EitherOrItemCtrl } from '../../screens/world/EitherOrItemCtrl.js';
import { EitherOrPanelCtrl } from '../../screens/world/EitherOrPanelCtrl.js';
import { exchange_panel2Ctrl } from '../../screens/world/exchange_panel2Ctrl.js';
import { HeroListItemCtrl } from '../../screens/world/HeroListItemCtrl.js';
import { InfoComListCtrl } from '../../screens/world/InfoComListCtrl.js';
import { MapInfoCtrl } from '../../screens/world/MapInfoCtrl.js';
import { MapInfoItemCtrl } from '../../screens/world/MapInfoItemCtrl.js';
import { NewGameRewardCtrl } from '../../screens/world/NewGameRewardCtrl.js';
import { NewWeekTipCtrl } from '../../screens/world/NewWeekTipCtrl.js';
import { RoleAttrTipsCtrl } from '../../screens/world/RoleAttrTipsCtrl.js';
import { RoleBlurbViewCtrl } from '../../screens/world/RoleBlurbViewCtrl.js';
import { RoleCapacityViewCtrl } from '../../screens/world/RoleCapacityViewCtrl.js';
import { RoleDetailViewCtrl } from '../../screens/world/RoleDetailViewCtrl.js';
import { RoleEquipTipCtrl } from '../../screens/world/RoleEquipTipCtrl.js';
import { RoleEquipViewCtrl } from '../../screens/world/RoleEquipViewCtrl.js';
import { RoleItemTipsCtrl } from '../../screens/world/RoleItemTipsCtrl.js';
import { RoleMagicTipsCtrl } from '../../screens/world/RoleMagicTipsCtrl.js';
import { RolePanelCtrl } from '../../screens/world/RolePanelCtrl.js';
import { RolePropertyItemCtrl } from '../../screens/world/RolePropertyItemCtrl.js';
import { RoleSoldierTipCtrl } from '../../screens/world/RoleSoldierTipCtrl.js';
import { RoleTalentTipCtrl } from '../../screens/world/RoleTalentTipCtrl.js';
import { RoleTalentViewCtr } from '../../screens/world/RoleTalentViewCtr.js';
import { SetingCtrl } from '../../screens/world/SetingCtrl.js';
import { SkillBookCtrl } from '../../screens/world/SkillBookCtrl.js';
import { TreasureItemCtrl } from '../../screens/world/TreasureItemCtrl.js';
import { UiCityBoardCtrl } from '../../screens/world/UiCityBoardCtrl.js';
import { UiCityCastleCtrl } from '../../screens/world/UiCityCastleCtrl.js';
import { UiCityHeroCtrl } from '../../screens/world/UiCityHeroCtrl.js';
import { UiCityInfoCtrl } from '../../screens/world/UiCityInfoCtrl.js';
import { UiCityMiniCtrl } from '../../screens/world/UiCityMiniCtrl.js';
import { UiCityResCtrl } from '../../screens/world/UiCityResCtrl.js';
import { UiTransBookTipsCtrl } from '../../screens/world/UiTransBookTipsCtrl.js';
import { UpgradePanelCtrl } from '../../screens/world/UpgradePanelCtrl.js';
import { registerClasses } from './registerClasses.js';
// The world HUD's and the treasure maps' window controllers register themselves by name.
import '../../screens/world/city_mainuiCtrl.js';
import '../../screens/world/city_treasureCtrl.js';

/** Extension controllers of packages City and SkillBook. Each controller is registered for its view's address. */
export class CityExBinder {
  /**
   * Takes no argument and makes no choice by build or platform: the same 36 controllers are passed
   * on each call. This differs from CommonExBinder, whose list also takes in entries from
   * debugExtensions. A controller that should exist only in some builds would need a similar
   * source rather than a plain entry here.
   */
  static bindAll(): void {
    // The controller names do not follow one pattern, so a search for a view's name plus "Ctrl"
    // can miss its entry. DockPanelCtr and RoleTalentViewCtr end in "Ctr", and RoleEquipTipCtrl
    // has no "s" where CityBinder lists RoleEquipTips. Look through the list itself before
    // concluding that a controller is absent. City_mainuiCtrl and city_treasureCtrl are left out
    // because their bare imports bring them in.
    registerClasses([
      UiCityResCtrl,
      UiCityBoardCtrl,
      UiCityHeroCtrl,
      UiCityInfoCtrl,
      UiCityMiniCtrl,
      HeroListItemCtrl,
      UiCityCastleCtrl,
      CastleItemCtrl,
      RolePanelCtrl,
      SetingCtrl,
      RoleDetailViewCtrl,
      RoleTalentViewCtr,
      RoleEquipViewCtrl,
      RoleEquipTipCtrl,
      RoleTalentTipCtrl,
      InfoComListCtrl,
      RoleBlurbViewCtrl,
      SkillBookCtrl,
      RoleSoldierTipCtrl,
      RoleCapacityViewCtrl,
      RoleMagicTipsCtrl,
      RoleItemTipsCtrl,
      UpSoldierViewCtrl,
      EitherOrPanelCtrl,
      EitherOrItemCtrl,
      DockPanelCtr,
      exchange_panel2Ctrl,
      RoleAttrTipsCtrl,
      RolePropertyItemCtrl,
      NewGameRewardCtrl,
      MapInfoCtrl,
      MapInfoItemCtrl,
      UiTransBookTipsCtrl,
      NewWeekTipCtrl,
      UpgradePanelCtrl,
      TreasureItemCtrl,
    ]);
  }
}
