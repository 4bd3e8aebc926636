import { UiPresetBot } from '../../ui/views/Battle/UiPresetBot.js';

/** Behaviour of "Battle/UiPresetBot"; the battle screens give it. Until then the component shows its layout only. */
export class UiPresetBotCtrl extends UiPresetBot {
  protected override init(): void { /* wired with the battle screens */ }
}
