/*
 * Ties the hero-exchange components to their plain view classes, which stand until
 * ExchangeExBinder puts controllers over some of them.
 */
import { BtnBag } from '../views/Exchange/BtnBag.js';
import { BtnExchange } from '../views/Exchange/BtnExchange.js';
import { BtnExchange2 } from '../views/Exchange/BtnExchange2.js';
import { BtnExchangeEquip } from '../views/Exchange/BtnExchangeEquip.js';
import { ExchangeCom } from '../views/Exchange/ExchangeCom.js';
import { ExSoldierItem } from '../views/Exchange/ExSoldierItem.js';
import { exchange_hero } from '../views/Exchange/exchange_hero.js';
import { HeroItem } from '../views/Exchange/HeroItem.js';
import { RoleEquipRightItem } from '../views/Exchange/RoleEquipRightItem.js';
import { SoldierTip } from '../views/Exchange/SoldierTip.js';
import { registerClasses } from './registerClasses.js';

/** View classes of package Exchange (the hero exchange), one per component. */
export class ExchangeBinder {
  /**
   * bindAtProgramStart calls this ahead of bindForHeroExchange; running it again later would put
   * plain views back where ExchangeComCtrl, HeroItemCtrl and SoldierTipCtrl had taken over.
   */
  static bindAll(): void {
    registerClasses([
      BtnBag,
      BtnExchange,
      BtnExchange2,
      BtnExchangeEquip,
      exchange_hero,
      ExchangeCom,
      ExSoldierItem,
      HeroItem,
      RoleEquipRightItem,
      SoldierTip,
    ]);
  }
}
