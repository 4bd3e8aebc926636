// When the binders run. Each moment that runs more than one binder, or registers classes outside
// the binders, has a function here; a moment with a single binder calls that binder's bindAll itself:
//   the window manager loads                         → CommonBinder2.bindAll()
//   the boot loading screen opens a Common dialog    → CommonExBinder.bindAll()
//   a hero meets a hero of the same player           → ExchangeExBinder.bindAll()
//   the troop button of the interior HUD is pressed  → ExchangeExBinder.bindAll()
//   the city interior initialises                    → HomeExBinder.bindAll()
//   an auto-resolved battle of the local player ends → BattleExBinder.bindAll()
// Registrations are never removed: a class registered once stays for the rest of the run.

import { ComSliderMarkerCtrl } from '../../home/ComSliderMarkerCtrl.js';
import { HomeFeatureGetCtrl } from '../../home/HomeFeatureGetCtrl.js';
import { HomeMarketCtrl } from '../../home/HomeMarketCtrl.js';
import { StudyMagicCtrl } from '../../home/StudyMagicCtrl.js';
import { useScreenFguiEffects } from '../../screens/battle/FguiBattleEffect.js';
import { lodingviewCtrl } from '../ext/loding/lodingviewCtrl.js';
import { MagicItem2 } from '../views/Home/MagicItem2.js';
import { MarketItem } from '../views/Home/MarketItem.js';
import { BattleBinder } from './BattleBinder.js';
import { BattleExBinder } from './BattleExBinder.js';
import { CityBinder } from './CityBinder.js';
import { CityExBinder } from './CityExBinder.js';
import { CommonBinder } from './CommonBinder.js';
import { CommonExBinder } from './CommonExBinder.js';
import { ExchangeBinder } from './ExchangeBinder.js';
import { ExchangeExBinder } from './ExchangeExBinder.js';
import { HomeBinder } from './HomeBinder.js';
import { HomeMagicBinder } from './HomeMagicBinder.js';
import { LoginBinder } from './LoginBinder.js';
import { LoginExBinder } from './LoginExBinder.js';
import { lodingBinder } from './lodingBinder.js';
import { registerClasses } from './registerClasses.js';
import { SkillBookBinder } from './SkillBookBinder.js';
// The update windows' controllers register themselves by name when loaded.
import '../HotUpdateViewCtrl.js';
import '../WholeApkViewCtrl.js';
import { setUiBindings } from '../../core/neighbours/uiBindingsSlot.js';
import { registerReset } from '../../core/Singleton.js';
import { CommonBinder2 } from './CommonBinder2.js';
import { HomeExBinder } from './HomeExBinder.js';

/** Program start, before the launch component sets anything up: the view class of every component. */
export function bindAtProgramStart(): void {
  CommonBinder.bindAll();
  LoginBinder.bindAll();
  lodingBinder.bindAll();
  CityBinder.bindAll();
  ExchangeBinder.bindAll();
  SkillBookBinder.bindAll();
  HomeBinder.bindAll();
  HomeMagicBinder.bindAll();
  BattleBinder.bindAll();
}

/** The game-state machine loads: the boot loading view is made as its controller from the first screen on. */
export function bindAtGameAppLoad(): void {
  lodingviewCtrl.register();
}

/** The login state initialises, before it opens the main menu. */
export function bindForLoginState(): void {
  LoginBinder.bindAll();
  LoginExBinder.bindAll();
  CommonExBinder.bindAll();
}

/** The world-map state initialises, or the handbook is about to load the City package. */
export function bindForCityPackage(): void {
  CityBinder.bindAll();
  CityExBinder.bindAll();
}

/** The battle state or the test battle state builds its HUD. */
export function bindForBattleHud(): void {
  useScreenFguiEffects();
  CommonExBinder.bindAll();
  BattleBinder.bindAll();
  BattleExBinder.bindAll();
}

/** The market panel is about to open, from the interior or from a map building. */
export function bindForMarketPanel(): void {
  registerClasses([ComSliderMarkerCtrl, MarketItem, HomeMarketCtrl]);
}

/** The sphinx building's panel is about to open. */
export function bindForSphinxPanel(): void {
  registerClasses([MagicItem2]);
}

/** A map building hands the visiting hero a spell book, before the study window opens. */
export function bindForSpellBookGift(): void {
  registerClasses([StudyMagicCtrl]);
}

/** A map building gives the hero the items of its drop roll, before the reward window opens. */
export function bindForItemGift(): void {
  registerClasses([HomeFeatureGetCtrl]);
}

/** The city interior initialises. */
export function bindForHomeInterior(): void {
  HomeExBinder.bindAll();
}

/** A hero meets a hero of the same player, before the exchange window opens. */
export function bindForHeroExchange(): void {
  ExchangeExBinder.bindAll();
}

// The states and managers below the UI layer reach these moments through the core's slot.
function install(): void {
  setUiBindings({
    bindAtGameAppLoad,
    bindForWindowManager: () => CommonBinder2.bindAll(),
    bindForCommonDialogs: () => CommonExBinder.bindAll(),
    bindForCityPackage,
    bindForBattleHud,
    bindForHomeInterior,
    bindForMarketPanel,
    bindForSphinxPanel,
    bindForSpellBookGift,
    bindForItemGift,
    bindForHeroExchange,
  });
}

install();
registerReset(install);
