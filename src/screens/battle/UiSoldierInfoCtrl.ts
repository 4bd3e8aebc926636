import { UiSoldierInfo } from '../../ui/views/Battle/UiSoldierInfo.js';

/** Behaviour of "Battle/UiSoldierInfo"; the battle screens give it. Until then the component shows its layout only. */
export class UiSoldierInfoCtrl extends UiSoldierInfo {
  protected override init(): void { /* wired with the battle screens */ }
}
