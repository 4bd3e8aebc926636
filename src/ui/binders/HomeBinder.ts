/*
 * Hands the plain view classes of the city interior to the UI object factory, so that each listed
 * component's address has a class before the interior is built. Data flows one way: bindAll passes
 * a fixed list to registerClasses, which stores each class under its own static URL, and nothing
 * is returned or kept here. The result is a base layer in the factory's shared table. HomeExBinder
 * and the narrower functions of the binding schedule later write controllers over part of it, so
 * this layer has to go in first.
 */
import { ArrowBtn } from '../views/Home/ArrowBtn.js';
import { BtnBuild } from '../views/Home/BtnBuild.js';
import { BtnBuySoldier2 } from '../views/Home/BtnBuySoldier2.js';
import { BtnMaxSoldier } from '../views/Home/BtnMaxSoldier.js';
import { BtnMaxSoldier2 } from '../views/Home/BtnMaxSoldier2.js';
import { BtnMilitary } from '../views/Home/BtnMilitary.js';
import { BtnNameVis } from '../views/Home/BtnNameVis.js';
import { BtnSoldierDetail } from '../views/Home/BtnSoldierDetail.js';
import { BtnTraining } from '../views/Home/BtnTraining.js';
import { BtnTroopsArrow } from '../views/Home/BtnTroopsArrow.js';
import { BuildCondition } from '../views/Home/BuildCondition.js';
import { BuildConditionItem } from '../views/Home/BuildConditionItem.js';
import { ComBuffItem } from '../views/Home/ComBuffItem.js';
import { ComSliderMarker } from '../views/Home/ComSliderMarker.js';
import { FeatureItem } from '../views/Home/FeatureItem.js';
import { ForgeItem } from '../views/Home/ForgeItem.js';
import { GoldTipsItem } from '../views/Home/GoldTipsItem.js';
import { HeroVisit } from '../views/Home/HeroVisit.js';
import { HomeAltar } from '../views/Home/HomeAltar.js';
import { HomeFeature } from '../views/Home/HomeFeature.js';
import { HomeFeatureGet } from '../views/Home/HomeFeatureGet.js';
import { HomeForge } from '../views/Home/HomeForge.js';
import { HomeGoldTips } from '../views/Home/HomeGoldTips.js';
import { HomeMarket } from '../views/Home/HomeMarket.js';
import { HomeMilitary } from '../views/Home/HomeMilitary.js';
import { HomePagoda } from '../views/Home/HomePagoda.js';
import { HomePub } from '../views/Home/HomePub.js';
import { HomeRomanAqueduct } from '../views/Home/HomeRomanAqueduct.js';
import { HomeRomanBaths } from '../views/Home/HomeRomanBaths.js';
import { HomeRomanOrdnance } from '../views/Home/HomeRomanOrdnance.js';
import { HomeSphinx } from '../views/Home/HomeSphinx.js';
import { HomeStore } from '../views/Home/HomeStore.js';
import { HomeTea } from '../views/Home/HomeTea.js';
import { HomeTraining } from '../views/Home/HomeTraining.js';
import { home_build } from '../views/Home/home_build.js';
import { home_mainui } from '../views/Home/home_mainui.js';
import { home_soldier } from '../views/Home/home_soldier.js';
import { home_soldierSingle } from '../views/Home/home_soldierSingle.js';
import { ListBuildGroup } from '../views/Home/ListBuildGroup.js';
import { ListBuildItem } from '../views/Home/ListBuildItem.js';
import { ListRecruitSoldierItem } from '../views/Home/ListRecruitSoldierItem.js';
import { MagicItem2 } from '../views/Home/MagicItem2.js';
import { MarketItem } from '../views/Home/MarketItem.js';
import { MilitaryItem } from '../views/Home/MilitaryItem.js';
import { PagodaItem } from '../views/Home/PagodaItem.js';
import { PubCard } from '../views/Home/PubCard.js';
import { PubSkillItem } from '../views/Home/PubSkillItem.js';
import { PubSoldierItem } from '../views/Home/PubSoldierItem.js';
import { RomanAqueductItem } from '../views/Home/RomanAqueductItem.js';
import { SoldierPropItem } from '../views/Home/SoldierPropItem.js';
import { SoldierSkillItem } from '../views/Home/SoldierSkillItem.js';
import { StoreItem } from '../views/Home/StoreItem.js';
import { TeaItem } from '../views/Home/TeaItem.js';
import { TrainingItem } from '../views/Home/TrainingItem.js';
import { UiHomeBuff } from '../views/Home/UiHomeBuff.js';
import { UiHomeHero } from '../views/Home/UiHomeHero.js';
import { Visitcom } from '../views/Home/Visitcom.js';
import { VisitSoldier } from '../views/Home/VisitSoldier.js';
import { registerClasses } from './registerClasses.js';

/** View classes of package Home (the city interior), one per component. */
export class HomeBinder {
  /**
   * Runs from bindAtProgramStart, long before any interior controller is needed. Calling it after
   * bindForHomeInterior would undo part of that step: the address of HomePub, for example, goes
   * from HomePub to HomePubCtrl when the interior initialises, and a second run here would set it
   * back to HomePub until HomeExBinder runs again. The same holds for HomeMarketCtrl and
   * HomeFeatureGetCtrl, which bindForMarketPanel and bindForItemGift register for addresses of
   * this package.
   */
  static bindAll(): void {
    // A component needs its entry in this array as well as its import, since only the array
    // reaches registerClasses. The order carries no meaning as long as the addresses differ.
    // HomeExBinder does not cover every entry: HomeMarket keeps its plain view class until
    // bindForMarketPanel registers HomeMarketCtrl. MarketItem and MagicItem2 are registered a
    // second time before the market and sphinx panels open, with the same classes, so that repeat
    // alone changes nothing.
    registerClasses([
      ArrowBtn,
      BtnBuild,
      BtnBuySoldier2,
      BtnMaxSoldier,
      BtnMaxSoldier2,
      BtnMilitary,
      BtnNameVis,
      BtnTraining,
      BtnTroopsArrow,
      BtnSoldierDetail,
      BuildCondition,
      BuildConditionItem,
      ComBuffItem,
      ComSliderMarker,
      FeatureItem,
      ForgeItem,
      GoldTipsItem,
      HeroVisit,
      home_build,
      home_mainui,
      home_soldier,
      home_soldierSingle,
      HomeAltar,
      HomeFeature,
      HomeFeatureGet,
      HomeForge,
      HomeGoldTips,
      HomeMarket,
      HomeMilitary,
      HomePagoda,
      HomePub,
      HomeRomanAqueduct,
      HomeRomanBaths,
      HomeRomanOrdnance,
      HomeSphinx,
      HomeStore,
      HomeTea,
      HomeTraining,
      ListBuildGroup,
      ListBuildItem,
      ListRecruitSoldierItem,
      MagicItem2,
      MarketItem,
      MilitaryItem,
      PagodaItem,
      PubCard,
      PubSoldierItem,
      PubSkillItem,
      RomanAqueductItem,
      SoldierPropItem,
      SoldierSkillItem,
      StoreItem,
      TeaItem,
      TrainingItem,
      UiHomeBuff,
      UiHomeHero,
      Visitcom,
      VisitSoldier,
    ]);
  }
}
