import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { Component } from '../platform/engine/core/Component.js';
import type { BattleResult } from './BattleRecords.js';
import { BattleManagerIns } from './BattleManager.js';

/** How long the ended field stays in view before the result is confirmed. */
export const RESULT_CONFIRM_SECONDS = 3;

/**
 * On the battle root while the result window is not built: when `confirmResult` is set, its confirm a
 * little after the end (the losses are written back and the battle is left for the world map).
 */
export class ScreenDutiesCom extends Component {
  confirmResult = false;
  private readonly onResult = (_name: string, data: unknown) => {
    if (!this.confirmResult) return;
    // Every end is left the same way, with or without a winner; a retreat writes its losses as one.
    const retreat = (data as BattleResult).battleData?.param?.isRunAway === true;
    this.scheduleOnce(() => this.confirm(retreat), RESULT_CONFIRM_SECONDS);
  };

  override onLoad(): void {
    gevent?.addEventListener(GameEvent.EV_ON_BATTLE_RESULT, this, this.onResult);
  }

  private confirm(retreat: boolean): void {
    (BattleManagerIns.getWorld() as { onBattleResult?(retreat?: boolean): void } | null)?.onBattleResult?.(retreat);
    BattleManagerIns.onBattleExit();
  }

  override onDestroy(): void {
    gevent?.RemoveListenner(GameEvent.EV_ON_BATTLE_RESULT, this, this.onResult);
  }
}
