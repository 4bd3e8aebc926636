/*
 * Redraws both sides whenever the screen comes on stage and, while it stays there, answers
 * exchange events. A request goes through `troopExchange`, and the code it returns is shown as a
 * tip; only 'ExchangeSucceed' redraws the two sides. The city and hero are read from
 * `HomeManagerIns` at each use, so no copy of them is kept here.
 */
import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { dataMgr } from '../data/DataManger.js';
import { UIEventType } from '../platform/ui/index.js';
import type { ExchangeRequest } from '../screens/world/hero/ExchangeRequest.js';
import { TipsManager } from '../ui/TipsManager.js';
import { HeroVisit } from '../ui/views/Home/HeroVisit.js';
import { HomeManagerIns } from './HomeManager.js';
import { troopExchange } from './panels/troopExchange.js';
import { interiorPlayerId, type VisitcomCtrl } from './VisitcomCtrl.js';

/** The visit screen "HeroVisit": moves soldiers between the city's garrison and its visiting hero. */
export class HeroVisitCtrl extends HeroVisit {
  protected override init(): void {
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
    this.on(UIEventType.REMOVED_FROM_STAGE, this.onHide, this);
  }

  private onOpen(): void {
    this.fill();
    this.c1.selectedIndex = HomeManagerIns.callHeroGid ? 0 : 1;
    // Added per showing; `onHide` takes it off with the same event, target and method.
    gevent?.addEventListener(GameEvent.EV_ROEL_EXCHANGE, this, this.onExchange);
  }

  private onHide(): void {
    gevent?.RemoveListenner(GameEvent.EV_ROEL_EXCHANGE, this, this.onExchange);
  }

  private fill(): void {
    (this.leftCom as unknown as VisitcomCtrl).setData();
    (this.rightCom as unknown as VisitcomCtrl).setData(true);
  }

  private onExchange(_name: string, request: ExchangeRequest): void {
    const player = dataMgr?.getPlayer(interiorPlayerId());
    if (!player) return;
    const result = troopExchange(player, HomeManagerIns.homeMapId, HomeManagerIns.callHeroGid, request);
    // An empty result ends the request with neither a tip nor a redraw.
    if (!result) return;
    TipsManager.showErrorCode(result);
    if (result === 'ExchangeSucceed') this.fill();
  }
}
