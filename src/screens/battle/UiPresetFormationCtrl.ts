import { UiPresetFormation } from '../../ui/views/Battle/UiPresetFormation.js';

/** "Battle/UiPresetFormation", of the battle screens: its behaviour is not built yet, so the component shows its layout only. */
export class UiPresetFormationCtrl extends UiPresetFormation {
  protected override init(): void {
    /* no behaviour yet */
  }
}
