/*
 * Joins two hero panels to one player's data through the EV_ROEL_EXCHANGE event. Binding fills
 * both halves with mirrored hero ids and subscribes; a request then goes to heroExchange for the
 * player named in the opening message. Success redraws both halves and runs the opener's
 * onConfirmCall, while any other result leaves them as they are. The subscription has to end with
 * the window, so closing and destruction both drop it.
 */
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { dataMgr } from '../../data/DataManger.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import type { GComponent } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import type { exchange_hero } from '../../ui/views/Exchange/exchange_hero.js';
import type { HeroExchangeArgs } from '../../world/visits/heroMeeting.js';
import type { ExchangeComCtrl } from './ExchangeComCtrl.js';
import type { ExchangeRequest } from './hero/ExchangeRequest.js';
import { heroExchange } from './hero/heroExchange.js';

/**
 * The exchange of two heroes of one player who met on the world map: the acting hero on the left, the
 * hero met on the right. The halves ask for moves; this window carries them out in the player data and
 * refreshes both halves. Closed by its title bar.
 */
export class exchange_heroCtrl extends UIBaseCtrl {
  private view: exchange_hero | null = null;
  private args: HeroExchangeArgs | null = null;

  override bindView(view: GComponent, data?: unknown): void {
    this.view = view as exchange_hero;
    this.args = (data ?? null) as HeroExchangeArgs | null;
    const msg = this.args?.msg;
    if (msg) {
      // Each half gets its own hero first and the other hero last; the flag is false on the left
      // and true on the right, here and in onExchange.
      this.left?.setMsgfrist(msg.srcHeroGid, msg.playerId, msg.desHeroGid, false);
      this.right?.setMsgfrist(msg.desHeroGid, msg.playerId, msg.srcHeroGid, true);
    }
    gevent?.addEventListener(GameEvent.EV_ROEL_EXCHANGE, this, this.onExchange);
  }

  override close(): void {
    gevent?.RemoveListenner(GameEvent.EV_ROEL_EXCHANGE, this, this.onExchange);
  }

  /**
   * Uses the same event, owner and handler as the subscription, covering a window destroyed
   * without close.
   */
  override onDestroy(): void {
    gevent?.RemoveListenner(GameEvent.EV_ROEL_EXCHANGE, this, this.onExchange);
  }

  private get left(): ExchangeComCtrl | undefined {
    return this.view?.left as unknown as ExchangeComCtrl | undefined;
  }

  private get right(): ExchangeComCtrl | undefined {
    return this.view?.right as unknown as ExchangeComCtrl | undefined;
  }

  private onExchange(_name: string, request: ExchangeRequest): void {
    const msg = this.args?.msg;
    const player = msg ? dataMgr?.getPlayer(msg.playerId) : undefined;
    if (!msg || !player || !request) return;
    const result = heroExchange(player, msg.srcHeroGid, msg.desHeroGid, request);
    if (result === 'ExchangeSucceed') {
      this.left?.setMsg(msg.srcHeroGid, msg.playerId, msg.desHeroGid, false);
      this.right?.setMsg(msg.desHeroGid, msg.playerId, msg.srcHeroGid, true);
      this.args?.onConfirmCall?.();
    }
    // Runs for success too, so the player sees a message for either outcome.
    TipsManager.showErrorCode(result);
  }
}

registerClass('exchange_heroCtrl', exchange_heroCtrl);
