import { UiFightingBot } from '../../ui/views/Battle/UiFightingBot.js';

/** "Battle/UiFightingBot", of the battle screens: its behaviour is not built yet, so the component shows its layout only. */
export class UiFightingBotCtrl extends UiFightingBot {
  protected override init(): void {
    /* no behaviour yet */
  }
}
