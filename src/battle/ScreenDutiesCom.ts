import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { Component } from '../platform/engine/core/Component.js';
import { eShowUiPreType } from '../core/eShowUiPreType.js';
import { LogMgr } from '../core/LogMgr.js';
import { UIManager } from '../core/neighbours/UIManager.js';
import type { BattleResult } from './BattleRecords.js';
import { BattleManagerIns } from './BattleManager.js';
import { EBattleOwnerType } from './EBattleEnum.js';

/** How long a field ended without a winner stays in view before the battle is left. */
export const RESULT_CONFIRM_SECONDS = 3;
/** The pause dialog leaves the battle itself when the player flees. */
const PAUSE_DIALOG = 'battle_pause';
const HUD = 'battle_mainui';
const RESULT = 'battle_result';

/**
 * On the battle root, for the ends the HUD does not take: a battle with a winner shows the result screen
 * while the HUD has no controller to open it, and one that ended without a winner and without the pause
 * dialog (the time ran out; its retreat has written the losses already) is left a little after the end.
 */
export class ScreenDutiesCom extends Component {
  confirmResult = false;
  private readonly onResult = (_name: string, data: unknown) => {
    if (!this.confirmResult) return;
    const ui = UIManager.Instance;
    const result = data as BattleResult | undefined;
    if (result?.winner !== EBattleOwnerType.E_NONE) {
      const hud = ui?.getUIByNmae(HUD) as { msg?: unknown } | null | undefined;
      if (typeof hud?.msg !== 'function') {
        // The bars' popups give way to the result, as the HUD's own do.
        ui?.getUIRoot()?.hidePopup();
        void ui
          ?.loadAndShow('fgui_Battle', 'Battle', RESULT, eShowUiPreType.modal, result)
          ?.catch((e: unknown) => LogMgr.error(RESULT, e));
      }
      return;
    }
    if (ui?.getUIByNmae(PAUSE_DIALOG)) return;
    this.scheduleOnce(() => BattleManagerIns.onBattleExit(), RESULT_CONFIRM_SECONDS);
  };

  override onLoad(): void {
    gevent?.addEventListener(GameEvent.EV_ON_BATTLE_RESULT, this, this.onResult);
  }

  override onDestroy(): void {
    gevent?.RemoveListenner(GameEvent.EV_ON_BATTLE_RESULT, this, this.onResult);
  }
}
