import { NpcCutScenes } from '../../ui/views/Common/NpcCutScenes.js';

/** Behaviour of "Common/NpcCutScenes"; the rivals'-turn banner give it. Until then the component shows its layout only. */
export class NpcCutScenesCtrl extends NpcCutScenes {
  protected override init(): void { /* wired with the rivals'-turn banner */ }
}
