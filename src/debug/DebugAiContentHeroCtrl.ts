import { DebugAiContentHero } from '../ui/views/Common/DebugAiContentHero.js';

/** "Common/DebugAiContentHero", of the developer panels: its behaviour is not built yet, so the component shows its layout only. */
export class DebugAiContentHeroCtrl extends DebugAiContentHero {
  protected override init(): void {
    /* no behaviour yet */
  }
}
