import { UiPresetBot } from '../../ui/views/Battle/UiPresetBot.js';

/** "Battle/UiPresetBot", of the battle screens: its behaviour is not built yet, so the component shows its layout only. */
export class UiPresetBotCtrl extends UiPresetBot {
  protected override init(): void {
    /* no behaviour yet */
  }
}
