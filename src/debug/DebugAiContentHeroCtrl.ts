import { DebugAiContentHero } from '../ui/views/Common/DebugAiContentHero.js';

/** Behaviour of "Common/DebugAiContentHero"; the developer panels give it. Until then the component shows its layout only. */
export class DebugAiContentHeroCtrl extends DebugAiContentHero {
  protected override init(): void { /* wired with the developer panels */ }
}
