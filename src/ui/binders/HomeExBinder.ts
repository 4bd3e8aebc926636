/*
 * Puts the interior's controllers in place of the plain views, by two routes with different
 * timing. Controllers in the list take over their component's address only when bindAll runs. The
 * window controllers brought in by the bare imports register by name as soon as this module loads,
 * which happens when bindingSchedule imports it, so they do not wait for bindAll. Removing a bare
 * import as unused would therefore drop that window's controller registration from here without
 * any type error.
 */
import { AqueductItemCtrl } from '../../home/AqueductItemCtrl.js';
import { BuildConditionItemCtrl } from '../../home/BuildConditionItemCtrl.js';
import { ComBathItemCtrl } from '../../home/ComBathItemCtrl.js';
import { ComSliderMarkerCtrl } from '../../home/ComSliderMarkerCtrl.js';
import { ForgeItemCtrl } from '../../home/ForgeItemCtrl.js';
import { HeroVisitCtrl } from '../../home/HeroVisitCtrl.js';
import { HomeAltarCtrl } from '../../home/HomeAltarCtrl.js';
import { HomeAqueductCtrl } from '../../home/HomeAqueductCtrl.js';
import { HomeBathsCtrl } from '../../home/HomeBathsCtrl.js';
import { HomeFeatureCtrl } from '../../home/HomeFeatureCtrl.js';
import { HomeFeatureGetCtrl } from '../../home/HomeFeatureGetCtrl.js';
import { HomeForgeCtrl } from '../../home/HomeForgeCtrl.js';
import { HomeGoldTipsCtrl } from '../../home/HomeGoldTipsCtrl.js';
import { HomeMagicCtrl } from '../../home/HomeMagicCtrl.js';
import { HomeMilitaryCtrl } from '../../home/HomeMilitaryCtrl.js';
import { HomeOrdnanceCtrl } from '../../home/HomeOrdnanceCtrl.js';
import { HomePagodaCtrl } from '../../home/HomePagodaCtrl.js';
import { HomePubCtrl } from '../../home/HomePubCtrl.js';
import { HomeSphinxCtrl } from '../../home/HomeSphinxCtrl.js';
import { HomeStoreCtrl } from '../../home/HomeStoreCtrl.js';
import { HomeTeaCtrl } from '../../home/HomeTeaCtrl.js';
import { HomeTrainingCtrl } from '../../home/HomeTrainingCtrl.js';
import { ListBuildGroupCtrl } from '../../home/ListBuildGroupCtrl.js';
import { ListBuildItemCtrl } from '../../home/ListBuildItemCtrl.js';
import { ListRecruitSoldierCtrl } from '../../home/ListRecruitSoldierCtrl.js';
import { MilitaryItemCtrl } from '../../home/MilitaryItemCtrl.js';
import { PubCardCtrl } from '../../home/PubCardCtrl.js';
import { StoreItemCtrl } from '../../home/StoreItemCtrl.js';
import { StudyMagicCtrl } from '../../home/StudyMagicCtrl.js';
import { TeaItemCtrl } from '../../home/TeaItemCtrl.js';
import { TrainingItemCtrl } from '../../home/TrainingItemCtrl.js';
import { UiHomeBuffCtrl } from '../../home/UiHomeBuffCtrl.js';
import { UiHomeHeroCtrl } from '../../home/UiHomeHeroCtrl.js';
import { VisitcomCtrl } from '../../home/VisitcomCtrl.js';
import { UiCityCastleCtrl } from '../../screens/world/UiCityCastleCtrl.js';
import { UiCityResCtrl } from '../../screens/world/UiCityResCtrl.js';
import { registerClasses } from './registerClasses.js';
// The interior's window controllers register themselves by name.
import '../../home/hud/home_mainuiCtrl.js';
import '../../home/panels/home_buildCtrl.js';
// The recruitment windows' controllers register themselves by name.
import '../../home/home_soldierCtrl.js';
import '../../home/home_soldierSingleCtrl.js';

/** Extension controllers of packages Home and HomeMagic, the resource bar and city list of the City package, and the Roman bath row of Common. Each controller is registered for its view's address. */
export class HomeExBinder {
  /**
   * Reached through bindForHomeInterior, and it must follow HomeBinder and HomeMagicBinder,
   * because the last class written to an address wins. Repeated calls are harmless: each one
   * writes the same controllers to the same addresses. No state is checked first, so every entry
   * into the interior may simply call it again.
   */
  static bindAll(): void {
    // HomeMarketCtrl is absent because bindForMarketPanel registers it just before the market
    // panel opens. ComSliderMarkerCtrl, StudyMagicCtrl and HomeFeatureGetCtrl are listed here and
    // also registered by narrower functions of bindingSchedule, since a map building can open
    // those panels without the interior having initialised. Dropping either registration would
    // leave one of the two paths with the plain view.
    registerClasses([
      UiCityResCtrl,
      UiCityCastleCtrl,
      UiHomeHeroCtrl,
      UiHomeBuffCtrl,
      ListRecruitSoldierCtrl,
      VisitcomCtrl,
      HeroVisitCtrl,
      ListBuildItemCtrl,
      ListBuildGroupCtrl,
      BuildConditionItemCtrl,
      HomePubCtrl,
      PubCardCtrl,
      ComSliderMarkerCtrl,
      HomeMagicCtrl,
      HomeGoldTipsCtrl,
      StudyMagicCtrl,
      HomeFeatureCtrl,
      HomeFeatureGetCtrl,
      HomeStoreCtrl,
      StoreItemCtrl,
      HomeForgeCtrl,
      ForgeItemCtrl,
      HomeTrainingCtrl,
      TrainingItemCtrl,
      HomeMilitaryCtrl,
      MilitaryItemCtrl,
      HomeAltarCtrl,
      HomeTeaCtrl,
      TeaItemCtrl,
      HomePagodaCtrl,
      HomeSphinxCtrl,
      HomeAqueductCtrl,
      HomeBathsCtrl,
      HomeOrdnanceCtrl,
      AqueductItemCtrl,
      ComBathItemCtrl,
    ]);
  }
}
