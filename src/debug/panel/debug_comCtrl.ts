import { GameApp } from '../../core/GameApp.js';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../../core/LocalStorageTool.js';
import { dataMgr } from '../../data/DataManger.js';
import { Stage } from '../../data/Stage.js';
import { dataCollect } from '../../net/DataCollect.js';
import { NetManager } from '../../net/NetManager.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { GButton, type GComponent, UIEventType } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { debug_com } from '../../ui/views/Common/debug_com.js';
import { type AccountSwitchServices, switchAccount } from './accountSwitch.js';
import {
  AI_OFF_CAPTION,
  AI_ON_CAPTION,
  DEBUG_ENTRIES,
  DEBUG_TOGGLES,
  type DebugEntry,
  type DebugPanelHost,
  type DebugPanelServices,
  RELOAD_MAP_CAPTION,
  runDebugEntry,
} from './debugPanelEntries.js';
import { currentDebugScene } from './debugScene.js';
import { gameDebugServices } from './gameDebugServices.js';

/** Screen fitting: the screen's width less both cut-outs. */
const FULL_TYPE = 3;

/** The account switch acting on the running game. */
export const gameAccountServices: AccountSwitchServices = {
  storeId: (id) => LocalStorageTool.setItem(ACCOUNT_ID_KEY, id),
  snapshotChanged: () => !!dataMgr?.checkLastSerialization(),
  save: (done) => Stage.saveStageData(() => done()),
  closePanel: () => UIManager.Instance?.closeDebugCom(),
  resetGameSocket: () => NetManager.Instance?.netGame.clearNetV(),
  closeConnections: () => NetManager.Instance?.closeAll(),
  closeWindow: (name) => UIManager.Instance?.closeUI(name, false, false),
  rereadTelemetry: () => dataCollect.NewPlayerDotEndRest(),
  restartToLogin: () => GameApp.Instance?.reStartGame(),
  reLogin: () => GameApp.Instance?.reLogintGame(),
  feedback: (text) => TipsManager.showErrorCode(text),
};

/**
 * The developer panel: a list of buttons and toggles found by name, the account switch and the login
 * server's address. Each opening builds a new panel from the switches as they stand.
 */
export class debug_comCtrl extends UIBaseCtrl {
  override fullType = FULL_TYPE;
  services: DebugPanelServices = gameDebugServices;
  accounts: AccountSwitchServices = gameAccountServices;
  private view: debug_com | null = null;
  private openedId = '';
  private closed = false;
  private readonly host: DebugPanelHost = {
    close: () => this.closePanel(),
    setCaption: (name, text) => this.setCaption(name, text),
  };

  override bindView(view: GComponent): void {
    const v = view as debug_com;
    this.view = v;
    v.closeBg.once(UIEventType.CLICK, () => this.closePanel(), this);
    // Touches on the list's empty space reach the game under the panel.
    v.list.opaque = false;
    for (const name of DEBUG_ENTRIES) {
      const btn = this.button(name);
      if (!btn) continue;
      // The list's rows do not toggle themselves: a toggle flips here, before its entry reads it.
      btn.changeStateOnClick = false;
      const toggle = !!DEBUG_TOGGLES[name];
      btn.on(
        UIEventType.CLICK,
        () => {
          if (toggle) btn.selected = !btn.selected;
          void this.press(name);
        },
        this,
      );
    }
    this.refresh();
    v.restAcc.on(UIEventType.CLICK, this.onSwitchAccount, this);
  }

  /** The shown state of the toggles, captions and texts from the switches. */
  refresh(): void {
    const v = this.view;
    if (!v) return;
    for (const [name, flag] of Object.entries(DEBUG_TOGGLES)) {
      const btn = this.button(name as DebugEntry);
      if (btn && flag) btn.selected = this.services.flag(flag);
    }
    this.openedId = LocalStorageTool.getItem(ACCOUNT_ID_KEY) ?? '';
    v.restInput.text = this.openedId;
    this.setCaption('closeAi', this.services.aiOn() ? AI_OFF_CAPTION : AI_ON_CAPTION);
    this.setCaption('reloadRdMap', RELOAD_MAP_CAPTION);
    v.ipstr.text = NetManager.Instance?.url ?? '';
  }

  /** Closes the panel once; the debug button then opens a new one. */
  closePanel(): void {
    if (this.closed) return;
    this.closed = true;
    UIManager.Instance?.closeDebugCom();
  }

  setCaption(name: string, text: string): void {
    const btn = this.button(name as DebugEntry);
    if (btn) btn.title = text;
  }

  press(name: DebugEntry): Promise<void> {
    const btn = this.button(name);
    return runDebugEntry(name, !!btn?.selected, currentDebugScene(), this.services, this.host);
  }

  private onSwitchAccount(): void {
    switchAccount(this.view?.restInput.text ?? '', this.openedId, currentDebugScene(), this.accounts);
  }

  private button(name: DebugEntry): GButton | null {
    const child = this.view?.list.getChild(name);
    return child instanceof GButton ? child : null;
  }
}

registerClass('debug_comCtrl', debug_comCtrl);
