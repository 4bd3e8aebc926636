/*
 * Connects four menu buttons to saving, resuming, leaving and the map information. Saving and
 * leaving both go through `close` first and write the mini-map picture, but only saving passes a
 * stage upload to `saveFromMenu`. The map information is opened without a call to `close`.
 */
import { eShowUiPreType } from '../../core/eShowUiPreType.js';
import { GameApp } from '../../core/GameApp.js';
import { saveMiniMapPngToLocal } from '../../core/miniMapPictures.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { dataMgr } from '../../data/DataManger.js';
import { Stage } from '../../data/Stage.js';
import { dataCollect } from '../../net/DataCollect.js';
import { UIEventType } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIManager } from '../../ui/UIManager.js';
import { SettingPanel } from '../../ui/views/City/SettingPanel.js';
import { saveFromMenu } from './dialogs/menuSave.js';
import { LEAVE_MAP_EVENT } from './FailTipTipCtrl.js';

const WINDOW = 'SettingPanel';

/** The world map's pause menu: save, go on, back to the main menu, the map's information. */
export class SetingCtrl extends SettingPanel {
  protected override init(): void {
    this.saveGame.on(UIEventType.CLICK, this.onSave, this);
    this.goonGame.on(UIEventType.CLICK, this.close, this);
    this.backLogin.on(UIEventType.CLICK, this.onBack, this);
    this.mapGame.on(UIEventType.CLICK, this.onMapInfo, this);
  }

  private close(): void {
    SoundMgr.playCommonClickBtnSound();
    UIManager.Instance?.closeUI(WINDOW);
  }

  private onSave(): void {
    this.close();
    // The picture is not awaited, so the save below starts without waiting for it.
    void saveMiniMapPngToLocal();
    saveFromMenu({
      // With no data manager the snapshot counts as unchanged.
      snapshotChanged: () => dataMgr?.checkLastSerialization() ?? false,
      pendingOnDevice: () => Stage.runningSaveIsPending(),
      upload: (done) => Stage.saveStageData((code) => done(code)),
      toast: (key) => TipsManager.showErrorCode(key),
    });
  }

  /** No save here: the game goes on later from its last save. */
  private onBack(): void {
    this.close();
    dataCollect.mapDataDot(LEAVE_MAP_EVENT);
    // The restart is handed over as a callback, so it runs when the picture routine calls it and
    // not directly after this line. The leave event has been reported by then.
    void saveMiniMapPngToLocal(() => GameApp.Instance?.reStartGame());
  }

  private onMapInfo(): void {
    SoundMgr.playCommonClickBtnSound();
    void UIManager.Instance?.loadAndShow('fgui_City', 'City', 'MapInfo', eShowUiPreType.hide);
  }
}
