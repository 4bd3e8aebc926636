import { UIEventType } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UiPresetFormation } from '../../ui/views/Battle/UiPresetFormation.js';

/** The formation preset button: the feature is not open. */
export class UiPresetFormationCtrl extends UiPresetFormation {
  protected override init(): void {
    this.btnPreset.on(UIEventType.CLICK, () => TipsManager.showErrorCode('NotOpen'), this);
  }

  setData(): void {}

  onDestroy(): void {}
}
