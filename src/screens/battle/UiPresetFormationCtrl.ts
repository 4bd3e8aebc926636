import { UiPresetFormation } from '../../ui/views/Battle/UiPresetFormation.js';

/** Behaviour of "Battle/UiPresetFormation"; the battle screens give it. Until then the component shows its layout only. */
export class UiPresetFormationCtrl extends UiPresetFormation {
  protected override init(): void { /* wired with the battle screens */ }
}
