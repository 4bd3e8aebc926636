import { DebugAiContentCity } from '../ui/views/Common/DebugAiContentCity.js';

/** Behaviour of "Common/DebugAiContentCity"; the developer panels give it. Until then the component shows its layout only. */
export class DebugAiContentCityCtrl extends DebugAiContentCity {
  protected override init(): void { /* wired with the developer panels */ }
}
