import { UiFightingBot } from '../../ui/views/Battle/UiFightingBot.js';

/** Behaviour of "Battle/UiFightingBot"; the battle screens give it. Until then the component shows its layout only. */
export class UiFightingBotCtrl extends UiFightingBot {
  protected override init(): void { /* wired with the battle screens */ }
}
