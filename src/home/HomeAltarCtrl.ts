import { eShowUiPreType } from '../core/eShowUiPreType.js';
import type { BuildInfo } from '../data/BuildRecord.js';
import { runtime } from '../platform/engine/core/runtime.js';
import { UIEventType } from '../platform/ui/index.js';
import { UIManager } from '../ui/UIManager.js';
import { HomeAltar } from '../ui/views/Home/HomeAltar.js';

/**
 * "Home/HomeAltar", an altar layout that nothing opens: the altar is shown by the feature panel. Opened
 * anyway, it closes and hands its record over to that panel.
 */
export class HomeAltarCtrl extends HomeAltar {
  protected override init(): void {
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private onOpen(): void {
    const record = this.data as BuildInfo | null;
    runtime.scheduler.scheduleOnce(this, () => {
      const ui = UIManager.Instance;
      ui?.closeUI('HomeAltar', false, false);
      if (record?.confCityBuild) void ui?.loadAndShow('fgui_Home', 'Home', 'HomeFeature', eShowUiPreType.modal, record);
    });
  }
}
