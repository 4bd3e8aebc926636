/*
 * Pauses the battle as soon as the dialog is bound and offers three ways on. Continue and restart
 * call BattleManagerIns and then close the window, while quit first opens a confirm dialog whose
 * callback runs the exit sequence. Two flags, one for a confirmed flight and one for a closed
 * window, make the handlers ignore late or repeated taps.
 */
import { BattleManagerIns } from '../../battle/BattleManager.js';
import { EBattleOwnerType } from '../../battle/EBattleEnum.js';
import type { ConfirmDialogData } from '../../core/ConfirmDialogData.js';
import { luaCfg } from '../../core/luaCfg.js';
import { dataMgr } from '../../data/DataManger.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, UIEventType } from '../../platform/ui/index.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { eShowUiPreType, UIManager } from '../../ui/UIManager.js';
import type { battle_pause } from '../../ui/views/Battle/battle_pause.js';
import { FLEE_TEXT, pauseQuitMessageId } from './pauseQuitMessage.js';

const WINDOW = 'battle_pause';
const text = (id: number): string => luaCfg?.localization(id) ?? '';

/**
 * The pause dialog: the battle stands still while it is open; continue, restart, or flee after a
 * warning that fits the player's cities and the kind of battle. Each way out acts once.
 */
export class battle_pauseCtrl extends UIBaseCtrl {
  private view: battle_pause | null = null;
  /**
   * Set only once the flight is confirmed, not when the question opens, so after a cancel the
   * three buttons still work.
   */
  private quitting = false;
  private closed = false;

  override bindView(view: GComponent): void {
    this.view = view as battle_pause;
    this.init();
  }

  init(): void {
    const wnd = this.view!;
    this.quitting = false;
    this.closed = false;
    wnd.btnContinue.on(UIEventType.CLICK, this.onContinue, this);
    wnd.btnRestart.on(UIEventType.CLICK, this.onRestart, this);
    wnd.btnQuit.on(UIEventType.CLICK, this.onQuit, this);
    // The pause begins with the binding. Closing the window does not lift it; onContinue does so
    // before it closes.
    BattleManagerIns.onBattlePause();
  }

  onContinue(): void {
    if (this.closed || this.quitting) return;
    BattleManagerIns.onBattleResume();
    this.onClose();
  }

  onRestart(): void {
    if (this.closed || this.quitting) return;
    BattleManagerIns.onRestart();
    this.onClose();
  }

  onQuit(): void {
    if (this.closed || this.quitting) return;
    // Without the local player's data there is no city to flee to.
    const cities = dataMgr?.cityData?.getCityList().length ?? 0;
    // The city count, the player-against-player check and the castle defence check together choose
    // the warning's text.
    const id = pauseQuitMessageId(cities, BattleManagerIns.isPvp(), BattleManagerIns.isDefendCastle());
    const data: ConfirmDialogData = {
      title: text(FLEE_TEXT.title),
      msg: text(id),
      btnConfirm: text(FLEE_TEXT.confirm),
      btnConfirmBack: () => this.flee(),
      btnQuit: text(FLEE_TEXT.cancel),
    };
    UIManager.Instance?.showUI('Common', 'commonTip', eShowUiPreType.modal, data);
  }

  private flee(): void {
    if (this.quitting) return;
    // Set before the calls below, so a second confirm during or after them returns at once.
    this.quitting = true;
    // Skipped when there is no world or it lacks this method; ending with no winner, leaving and
    // closing still follow in that order.
    BattleManagerIns.getWorld()?.onBattleResult?.(true);
    BattleManagerIns.onBattleEnd(EBattleOwnerType.E_NONE, true);
    BattleManagerIns.onBattleExit();
    this.onClose();
  }

  /**
   * Only marks the dialog as closed; onClose is what asks UIManager to remove the window.
   */
  override close(): void {
    this.closed = true;
  }

  onClose(): void {
    UIManager.Instance?.closeUI(WINDOW);
  }
}

registerClass('battle_pauseCtrl', battle_pauseCtrl);
