import { ExchangeComCtrl } from '../../screens/world/ExchangeComCtrl.js';
import { HeroItemCtrl } from '../../screens/world/HeroItemCtrl.js';
import { SoldierTipCtrl } from '../../screens/world/SoldierTipCtrl.js';
// The exchange window's controller, found by the window's name.
import '../../screens/world/exchange_heroCtrl.js';
import { registerClasses } from './registerClasses.js';

/** Extension controllers of package Exchange. Each controller is registered for its view's address. */
export class ExchangeExBinder {
  static bindAll(): void {
    registerClasses([ExchangeComCtrl, HeroItemCtrl, SoldierTipCtrl]);
  }
}
